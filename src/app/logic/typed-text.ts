import { lowerEmail } from './text-rules';

/** Lower-cases an e-mail field as it is typed, in the field itself too, and returns the text for the model. */
export function lowerTyped(event: Event): string {
  const field = event.target as { value?: unknown } | null;
  const text = lowerEmail(String(field?.value ?? ''));
  if (field) field.value = text;
  return text;
}

/** The forms that refuse pasted, copied and cut text cancel those events for the whole screen. */
export function blockClipboard(event: Event): void {
  event.preventDefault();
}
