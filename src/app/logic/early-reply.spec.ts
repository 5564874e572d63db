/*
 * Checks when EarlyReply sends and which request a take receives. The mocked replies differ, so
 * the value received tells which send it came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyReply } from './early-reply';

describe('EarlyReply', () => {
  it('sends once however often it is started, and the first take gets that request', async () => {
    const send = vi.fn().mockResolvedValueOnce('early').mockResolvedValueOnce('later');
    const reply = new EarlyReply(send);
    const waiting = reply.start();
    // toBe compares the promise itself: the second start hands back the waiting one.
    expect(reply.start()).toBe(waiting);
    expect(send).toHaveBeenCalledTimes(1);
    expect(await reply.take()).toBe('early');
    expect(await reply.take()).toBe('later');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends at the take when nothing was started, and can be started again after a take', async () => {
    const send = vi.fn().mockResolvedValueOnce(1).mockResolvedValueOnce(2).mockResolvedValueOnce(3);
    const reply = new EarlyReply(send);
    expect(await reply.take()).toBe(1);
    reply.start();
    expect(send).toHaveBeenCalledTimes(2);
    expect(await reply.take()).toBe(2);
  });

  it('hands a failed early request to its take', async () => {
    const reply = new EarlyReply(() => Promise.reject({ status: 500 }));
    reply.start();
    // Gives the rejection time to reach the handler attached in start, which keeps it from being
    // reported as unhandled; the later take must still reject.
    await Promise.resolve();
    await expect(reply.take()).rejects.toEqual({ status: 500 });
  });
});
