import { lowerEmail, stripForbidden } from './text-rules';

/** Lower-cases an e-mail field as it is typed, in the field itself too, and returns the text for the model. */
export function lowerTyped(event: Event): string {
  const field = event.target as { value?: unknown } | null;
  const text = lowerEmail(String(field?.value ?? ''));
  if (field) field.value = text;
  return text;
}

/**
 * The text-input rule as the text changes: quotes and line breaks leave the field at once and the caret stays
 * after the character it followed. Setting the field as well as the record keeps the two in step while keys
 * arrive faster than the screen updates.
 */
export function stripTyped(event: Event): string {
  const field = event.target as { value?: unknown; getInputElement?: () => Promise<HTMLInputElement> } | null;
  const before = String(field?.value ?? '');
  const text = stripForbidden(before);
  if (!field || before === text) return text;
  const native = (field as Element).querySelector?.('input');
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
