/*
 * Checks that onFirstUse shares one load among its callers, including callers that arrive while it
 * is still pending, and that a rejection is not kept.
 */
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('loads at the first call only and hands every call the same implementation', async () => {
    const load = vi.fn(async () => ({ name: 'reader' }));
    const get = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so this fails if only the finished value were
    // cached instead of the promise.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed again at the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue('reader');
    const get = onFirstUse(load);
    await expect(get()).rejects.toThrow('chunk missing');
    await expect(get()).resolves.toBe('reader');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
