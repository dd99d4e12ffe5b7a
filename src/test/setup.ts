// Each test starts with an empty preferences store and fresh signed-in state, and reaches no
// network: a request no handler of its own answers is refused and fails the test.
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { failOnStrays, listenRefusingStrays, testServer } from './msw';

// waitFor, findBy and vi.waitFor wait for a condition; their bound only catches one that never
// comes, so it must not trip on a busy machine (their own defaults are one second).
const CONDITION_BOUND_MS = 10_000;
configure({ asyncUtilTimeout: CONDITION_BOUND_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: CONDITION_BOUND_MS, ...options })) as typeof vi.waitFor;

// Listening before the test file's own code runs: nothing it does at load or in its hooks escapes.
listenRefusingStrays();

// After hooks run last-registered first: the screen is taken down (and what it still sends is
// seen) before the check.
afterEach(() => {
  testServer.resetHandlers();
  failOnStrays('this test');
});
afterEach(() => {
  cleanup();
});
afterAll(() => {
  testServer.close();
  failOnStrays('after the last test of this file');
});
