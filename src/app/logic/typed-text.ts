import { lowerEmail, stripForbidden } from './text-rules';

/** An Ionic input as the handlers see it (or a plain input): its value, and the native input inside it. */
type TypedField = { value?: unknown } & Partial<Element>;

/** The native input that holds the text the customer sees. */
const nativeOf = (field: TypedField): HTMLInputElement | null =>
  (field.querySelector?.('input') as HTMLInputElement | null) ?? null;

/** The fields that run their rules again once the keyboard's composition ends. */
const awaitingCompositionEnd = new WeakSet<EventTarget>();

/**
 * While a phone's keyboard composes a word, the field's text belongs to the keyboard: writing it then breaks the
 * word up (letters doubled, or left as typed). The rules wait until the word is committed and then run again on an
 * input event of their own, so field and model take the cleaned text together. Returns whether it waits.
 */
function waitsForComposition(event: Event, field: TypedField | null): boolean {
  const source = (event as CustomEvent<{ event?: Event } | undefined>).detail?.event ?? event;
  if (!field || !(source as InputEvent).isComposing) return false;
  const native = nativeOf(field) ?? (field as unknown as HTMLInputElement);
  if (awaitingCompositionEnd.has(native)) return true;
  awaitingCompositionEnd.add(native);
  native.addEventListener?.(
    'compositionend',
    () => {
      awaitingCompositionEnd.delete(native);
      native.dispatchEvent(new Event('input', { bubbles: true }));
    },
    { once: true },
  );
  return true;
}

/** Lower-cases an e-mail field as it is typed, in the field itself too, and returns the text for the model. */
export function lowerTyped(event: Event): string {
  const field = event.target as TypedField | null;
  const typed = String(field?.value ?? '');
  if (waitsForComposition(event, field)) return typed;
  const text = lowerEmail(typed);
  if (field) field.value = text;
  return text;
}

/**
 * The text-input rule as the text changes: quotes and line breaks leave the field at once and the caret stays
 * after the character it followed. Setting the field as well as the record keeps the two in step while keys
 * arrive faster than the screen updates.
 */
export function stripTyped(event: Event): string {
  const field = event.target as (TypedField & { getInputElement?: () => Promise<HTMLInputElement> }) | null;
  const before = String(field?.value ?? '');
  if (waitsForComposition(event, field)) return before;
  const text = stripForbidden(before);
  if (!field || before === text) return text;
  const native = nativeOf(field);
  // E-mail inputs have no caret to read or move (their selectionStart is null).
  const caret = native?.selectionStart ?? null;
  field.value = text;
  if (caret === null) return text;
  const at = stripForbidden(before.slice(0, caret)).length;
  native!.setSelectionRange(at, at);
  return text;
}

/** The forms that refuse pasted, copied and cut text cancel those events for the whole screen. */
export function blockClipboard(event: Event): void {
  event.preventDefault();
}
