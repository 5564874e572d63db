/**
 * Numbers the recomputations of one screen so that a reply can tell whether a newer one has started since its
 * request went out: a late reply must not overwrite newer figures.
 */
export class RecomputeGeneration {
  private latest = 0;

  /** Starts a recomputation; its reply hands the ticket back to `isLatest`. */
  start(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
