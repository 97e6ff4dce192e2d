/*
 * Drives the hook with a promise the test settles by hand, so that the overlap of two calls, the
 * pending flag and a rejection are each seen at a known moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useOneAtATime } from './queries';

describe('useOneAtATime', () => {
  it('drops a call while one runs, and is pending until it settles', async () => {
    const reply = deferred<string>();
    const send = jest.fn((_email: string) => reply.promise);
    const { result } = renderHook(() => useOneAtATime(send));

    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both calls come before a re-render, when `isPending` still reads false, so it is the ref
    // inside the hook that drops the second one.
    await act(async () => {
      first = result.current.run('a@qorv.test');
      second = result.current.run('b@qorv.test');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isPending).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => reply.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(result.current.isPending).toBe(false);

    // Free again once it has settled, with a failure passed on to the caller.
    send.mockRejectedValueOnce(new Error('offline'));
    // The rejection has to reach the caller and still free the hook, which the `finally` does.
    await act(async () => {
      await expect(result.current.run('c@qorv.test')).rejects.toThrow('offline');
    });
    expect(send).toHaveBeenLastCalledWith('c@qorv.test');
    expect(result.current.isPending).toBe(false);
  });
});
