/**
 * Asks for a picture now, ahead of the element that will show it: the document keeps the loaded picture, so that
 * element later shows it without asking again.
 */
export function preloadPicture(url: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
}
