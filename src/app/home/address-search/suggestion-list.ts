/** The suggestion lines of Google's autocomplete and of the local maps layer's. */
const SUGGESTION_LINES = '.pac-container .pac-item, .place-suggestions .place-suggestion';

/**
 * The text of the first suggestion that the address autocomplete shows on the page, or '' when none shows.
 * Google holds a line's main and secondary text in separate spans with no blank between them, so the parts are
 * joined with one.
 */
export function firstSuggestionText(doc: Document): string {
  const item = doc.querySelector(SUGGESTION_LINES);
  if (!item) return '';
  const parts = Array.from(item.childNodes, (node) => node.textContent?.trim() ?? '').filter((text) => text !== '');
  return parts.join(' ');
}
