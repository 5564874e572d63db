// jsdom lacks a few browser parts that Ionic's start-up touches.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    // No query ever matches and no change is reported, so code takes its non-matching branch.
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
const w = window as unknown as Record<string, unknown>;
// Binding keeps window as the receiver in detached calls; ??= keeps a function already stored.
w.__zone_symbol__addEventListener ??= window.addEventListener.bind(window);
w.__zone_symbol__removeEventListener ??= window.removeEventListener.bind(window);
