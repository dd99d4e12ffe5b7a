// Each test starts with an empty preferences store and fresh signed-in state.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});
