import { lowerTyped, stripTyped } from './typed-text';

/** An Ionic input as the handlers see it: a host whose value is its inner native input's. */
function ionInput(type: string, text: string): { host: HTMLElement; input: HTMLInputElement } {
  const host = document.createElement('div');
  const input = document.createElement('input');
  input.type = type;
  host.appendChild(input);
  Object.defineProperty(host, 'value', { get: () => input.value, set: (v) => (input.value = v) });
  input.value = text;
  return { host, input };
}

describe('typed field helpers', () => {
  // E-mail inputs have no caret to move: the rule must still clean the field and hand back the text.
  it.each([
    ['text', `O'Ne"il`, 'ONeil'],
    ['email', `ada'@example.com`, 'ada@example.com'],
  ])('the text-input rule cleans a %s field and its model', (type, typed, clean) => {
    const { host, input } = ionInput(type, typed);
    expect([stripTyped({ target: host } as unknown as Event), input.value]).toEqual([clean, clean]);
  });
});

describe('text-input rule on a typed field', () => {
  // The model may end where it was before the key (a quote typed last), so the field must be cleaned as well.
  it('removes the characters from the model and from the field itself, the caret staying after its character', () => {
    const { host, input } = ionInput('text', 'say "hi" now');
    input.setSelectionRange(8, 8);
    const model = stripTyped({ target: host } as unknown as Event);
    expect([model, input.value, input.selectionStart]).toEqual(['say hi now', 'say hi now', 6]);
  });
});

describe('typed field helpers while a phone keyboard composes a word', () => {
  /** Ionic's input event, carrying the native input event that caused it. */
  const ionInputEvent = (host: HTMLElement, isComposing: boolean) =>
    ({ target: host, detail: { event: { isComposing } } }) as unknown as Event;

  it.each([
    ['lower-casing', lowerTyped, 'Max@Muster', 'max@muster'],
    ['the text-input rule', stripTyped, `Ma'x`, 'Max'],
  ])('%s leaves the word to the keyboard, then cleans field and model once it is committed', (_rule, rule, typed, clean) => {
    const { host, input } = ionInput('email', typed);
    const rerun = vi.fn((event: Event) => rule({ ...event, target: host } as Event));
    input.addEventListener('input', rerun);
    // Several keys of one word: the field is not written and the model takes the text as it stands.
    expect([rule(ionInputEvent(host, true)), rule(ionInputEvent(host, true)), input.value]).toEqual([typed, typed, typed]);
    expect(rerun).not.toHaveBeenCalled();
    input.dispatchEvent(new Event('compositionend'));
    expect(rerun).toHaveBeenCalledTimes(1);
    expect([rerun.mock.results[0].value, input.value]).toEqual([clean, clean]);
    // A later key outside a composition is cleaned at once.
    input.value = typed;
    expect([rule(ionInputEvent(host, false)), input.value]).toEqual([clean, clean]);
  });
});
