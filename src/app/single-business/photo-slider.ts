/** Starts the landing card's photo slider; Swiper is fetched only when there are photos to show. */
export async function startPhotoSlider(element: HTMLElement): Promise<{ destroy(): void }> {
  const { Swiper, Autoplay } = await import('./swiper-autoplay');
  // Only the first photo loads with the card; the others follow now, well before the first turn.
  element.querySelectorAll('img').forEach((img) => (img.loading = 'eager'));
  return new Swiper(element, {
    modules: [Autoplay],
    loop: true,
    autoplay: { delay: 2000, disableOnInteraction: false },
    grabCursor: true,
  });
}
