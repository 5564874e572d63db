/**
 * Numbers requests so that only the replies of the newest one are acted on: an older reply can arrive after a
 * newer one and must not replace its result.
 */
export class LatestOnly {
  private last = 0;

  /** Marks a new request and returns its number; every earlier one is stale from now on. */
  start(): number {
    return ++this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
