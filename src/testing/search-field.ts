/** Types into a screen's search field as Ionic reports it: one input event carrying the field's whole text. */
export function typeSearch(screen: HTMLElement, text: string | null): void {
  const field = screen.querySelector('app-search-field ion-input');
  if (!field) throw new Error('the screen has no search field');
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}
