/*
 * Checks that a script is added once per id, shared by overlapping loads and added again after a
 * failure. The tests fire the load and error events by hand, which works straight after the call
 * because the loader attaches its listeners synchronously.
 */
import { loadScriptElement } from './script-element';

const script = (id: string) => document.getElementById(id) as HTMLScriptElement;

describe('script element', () => {
  // An element left behind with its loaded mark would make the next test's first load resolve at
  // once.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('adds one element and resolves when it has run; later loads reuse it', async () => {
    const first = loadScriptElement(document, 'lib', 'https://cdn.example/lib.js');
    script('lib').dispatchEvent(new Event('load'));
    await first;
    // Resolves without another event, thanks to the mark the first load left on the element.
    await loadScriptElement(document, 'lib', 'https://cdn.example/lib.js');
    expect(document.querySelectorAll('#lib')).toHaveLength(1);
    expect(script('lib').src).toBe('https://cdn.example/lib.js');
  });

  it('a second load while the first is running waits for the same element', async () => {
    const first = loadScriptElement(document, 'lib', 'https://cdn.example/lib.js');
    const second = loadScriptElement(document, 'lib', 'https://cdn.example/lib.js');
    // One event settles both promises, as each call added its own listeners to the shared element.
    script('lib').dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    expect(document.querySelectorAll('#lib')).toHaveLength(1);
  });

  it('a failed load rejects and leaves no element, so the next load adds a new one', async () => {
    const first = expect(loadScriptElement(document, 'lib', 'https://cdn.example/lib.js')).rejects.toThrow('did not load');
    script('lib').dispatchEvent(new Event('error'));
    await first;
    expect(script('lib')).toBeNull();
    // Not awaited, since the test fires no event for it; the new element is in the page as soon as
    // the call returns.
    void loadScriptElement(document, 'lib', 'https://cdn.example/lib.js');
    expect(script('lib')).not.toBeNull();
  });
});
