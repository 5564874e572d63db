/**
 * Lets the replies of resolved requests, and the overlays and zero-delay timers they start, arrive: a few turns of
 * the task queue, each after every promise queued before it.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise((done) => setTimeout(done));
}
