/*
 * Expects the function made by pageChunk to share one load between callers, yet to load again
 * after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageChunk } from './screen';

describe('pageChunk', () => {
  it('fetches a page chunk once and shares it', async () => {
    const load = vi.fn(async () => ({ Page: 'p' }));
    const chunk = pageChunk(load);
    // The second call comes while the first load is still pending, so the fetch in flight must be
    // shared, not just its result.
    const [a, b] = await Promise.all([chunk(), chunk()]);
    expect(a).toBe(b);
    await chunk();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch instead of failing for good', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('page');
    const chunk = pageChunk(load);
    await expect(chunk()).rejects.toThrow('offline');
    expect(await chunk()).toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
