import { nextPaint } from '../platform/frames';

/** Starts the landing card's photo slider; Swiper is fetched only when there are photos to show. */
export async function startPhotoSlider(element: HTMLElement): Promise<{ destroy(): void }> {
  const { Swiper, Autoplay } = await import('./swiper-autoplay');
  // Only the first photo loads with the card; the others follow now, well before the first turn.
  element.querySelectorAll('img').forEach((img) => (img.loading = 'eager'));
  const slider = new Swiper(element, {
    modules: [Autoplay],
    loop: true,
    autoplay: { delay: 2000, disableOnInteraction: false },
    grabCursor: true,
    init: false,
  });
  // Set up in one task and laid out in the next: together they held a slow phone up for one long stretch.
  await nextPaint();
  slider.init();
  return slider;
}
