import { RecomputeGeneration } from './recompute-generation';

describe('recompute generation', () => {
  it('drops the reply of a recomputation that a newer one has overtaken', () => {
    const generation = new RecomputeGeneration();
    // The first offer check goes out; the first-order reply then starts a second recomputation.
    const first = generation.start();
    const second = generation.start();
    expect(generation.isLatest(first)).toBe(false);
    expect(generation.isLatest(second)).toBe(true);
  });
});
