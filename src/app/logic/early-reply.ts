/**
 * A request sent ahead of the code that takes its reply, so that it is on its way while that code is being built.
 * The first take gets the early request; a take with none waiting sends a new one.
 */
export class EarlyReply<T> {
  private early: Promise<T> | undefined;

  constructor(private readonly send: () => Promise<T>) {}

  /**
   * Sends the request unless one is waiting to be taken, and returns the waiting one. A failure goes to the take
   * (and to whoever follows the returned reply), not to the console.
   */
  start(): Promise<T> {
    if (!this.early) {
      this.early = this.send();
      this.early.catch(() => undefined);
    }
    return this.early;
  }

  take(): Promise<T> {
    const reply = this.early ?? this.send();
    this.early = undefined;
    return reply;
  }
}
