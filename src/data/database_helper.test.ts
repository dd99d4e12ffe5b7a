/*
 * Runs the key-value store against in-memory or failing backends and checks what getData returns
 * after writes, refusals and load errors. The store is static, so a fresh backend is installed
 * before each test to drop the copy loaded by the last one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { sysData } from './sys_data';
import { memoryPreferences } from '../platform/preferences';

/**
 * Returns the backend so that a test can look at the platform side directly, past the in-memory
 * copy.
 */
function fresh(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  DatabaseHelper.setBackend(prefs);
  sysData.reset();
  return prefs;
}

describe('DatabaseHelper store', () => {
  beforeEach(() => fresh());

  it('tells a key never written (null) from one cleared to ""', async () => {
    expect(await DatabaseHelper.getData('token')).toBeNull();
    await DatabaseHelper.setData('', 'token');
    expect(await DatabaseHelper.getData('token')).toBe('');
  });

  it('makes a write visible at once and writes it through to the platform store', async () => {
    const prefs = fresh();
    const write = DatabaseHelper.setData('abc', 'LoginPhoneNumber');
    await write;
    expect(await DatabaseHelper.getData('LoginPhoneNumber')).toBe('abc');
    // setData resolves without waiting for the backend write, so one more microtask turn passes
    // before the platform side is checked.
    await Promise.resolve();
    expect(prefs.saved.get('LoginPhoneNumber')).toBe('abc');
  });

  it('reads what an earlier run stored', async () => {
    fresh({ token: 't-1' });
    expect(await DatabaseHelper.getData('token')).toBe('t-1');
  });

  // The value is checked before the entry is set, so the key still reads as never written (null),
  // not "".
  it.each([null, undefined])('refuses a missing value (%s) and stores nothing', async (v) => {
    await expect(DatabaseHelper.setData(v, 'lastResult')).rejects.toThrow('Must not be null');
    expect(await DatabaseHelper.getData('lastResult')).toBeNull();
  });

  it('gives "my" for the language and null elsewhere when the platform store cannot be read', async () => {
    // A failed load is not kept, so the second getData calls loadAll again and fails afresh.
    DatabaseHelper.setBackend({ loadAll: () => Promise.reject(new Error('broken')), set: async () => undefined });
    expect(await DatabaseHelper.getData('language')).toBe('my');
    expect(await DatabaseHelper.getData('token')).toBeNull();
  });
});
