import { stripTyped } from './typed-text';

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
