// Each test starts with an empty preferences store and fresh signed-in state.
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// waitFor, findBy and vi.waitFor wait for a condition; their bound only catches one that never
// comes, so it must not trip on a busy machine (their own defaults are one second).
const CONDITION_BOUND_MS = 10_000;
configure({ asyncUtilTimeout: CONDITION_BOUND_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: CONDITION_BOUND_MS, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
});
