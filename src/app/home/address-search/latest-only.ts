/**
 * Numbers requests so that only the reply of the newest one is acted on: searches run without an overlay, so an
 * older reply can arrive after a newer one and must not replace its result.
 */
export class LatestOnly {
  private last = 0;

  /** Marks a new request and returns its number. */
  start(): number {
    return ++this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
