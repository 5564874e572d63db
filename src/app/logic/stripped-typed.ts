import { stripForbidden } from './text-rules';

/**
 * The text-input rule as a key is released: returns the text for the model and puts it into the field too, since
 * a model that ends up where it was before the key gives the field no reason to redraw.
 */
export function strippedTyped(event: Event, text: string): string {
  const clean = stripForbidden(text);
  const field = event.currentTarget as { value?: unknown } | null;
  if (clean !== text && field) field.value = clean;
  return clean;
}
