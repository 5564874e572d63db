import { PickedPlace } from './place';

const BOX_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  zIndex: '100000',
  background: '#fff',
  color: '#222',
  boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  borderRadius: '0 0 6px 6px',
  font: '14px/1.3 -apple-system, Roboto, sans-serif',
  maxHeight: '50vh',
  overflowY: 'auto',
};
const ITEM_STYLE: Partial<CSSStyleDeclaration> = { padding: '10px 12px', borderTop: '1px solid #eee', cursor: 'pointer' };
const HIGHLIGHT = '#e8f0fe';

/**
 * The suggestions under an address input, drawn as the real maps service draws its own: a box under the body,
 * placed just below the input, one line per place. Arrow keys move the highlight, Enter or a tap confirms.
 */
export class SuggestionList {
  readonly box: HTMLDivElement;
  private places: PickedPlace[] = [];
  private highlighted = -1;

  constructor(
    private input: HTMLInputElement,
    private onChoose: (place: PickedPlace) => void,
  ) {
    this.box = document.createElement('div');
    this.box.className = 'place-suggestions';
    this.box.setAttribute('role', 'listbox');
    Object.assign(this.box.style, BOX_STYLE);
    // Keeps the focus in the input while a line is tapped.
    this.box.addEventListener('pointerdown', (e) => e.preventDefault());
    this.hide();
    document.body.appendChild(this.box);
  }

  get isOpen(): boolean {
    return this.places.length > 0;
  }

  show(places: PickedPlace[]): void {
    this.places = places;
    this.highlighted = -1;
    this.box.replaceChildren(
      ...places.map((place, index) => {
        const item = document.createElement('div');
        item.className = 'place-suggestion';
        item.setAttribute('role', 'option');
        item.textContent = place.formatted_address ?? '';
        Object.assign(item.style, ITEM_STYLE);
        item.addEventListener('click', () => this.choose(index));
        return item;
      }),
    );
    if (places.length === 0) return this.hide();
    const rect = this.input.getBoundingClientRect();
    Object.assign(this.box.style, {
      display: 'block',
      left: `${rect.left}px`,
      top: `${rect.bottom}px`,
      width: `${Math.max(rect.width, 200)}px`,
    });
  }

  hide(): void {
    this.places = [];
    this.highlighted = -1;
    this.box.replaceChildren();
    this.box.style.display = 'none';
  }

  /** Moves the highlight by one line; stays within the list. */
  move(step: 1 | -1): void {
    if (!this.isOpen) return;
    this.highlighted = Math.min(Math.max(this.highlighted + step, 0), this.places.length - 1);
    Array.from(this.box.children).forEach((item, i) => {
      (item as HTMLElement).style.background = i === this.highlighted ? HIGHLIGHT : '';
    });
  }

  /** The highlighted place, if any line is highlighted. */
  confirmHighlighted(): boolean {
    if (this.highlighted < 0) return false;
    this.choose(this.highlighted);
    return true;
  }

  remove(): void {
    this.box.remove();
  }

  private choose(index: number): void {
    const place = this.places[index];
    this.hide();
    if (place) this.onChoose(place);
  }
}
