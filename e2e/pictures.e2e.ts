/*
 * Loads the seeded business on a phone and a desktop viewport and checks the format, loading order
 * and proportions of its pictures. One test per viewport walks from the landing card to the menu
 * and then the photos tab, while a listener collects the media responses of the first page.
 * shownPictures measures the images in the browser, and the test compares each picture's own ratio
 * with the ratio of its box.
 */
import { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { exploreRivelle, startApp } from './support/navigation';
import { shot } from './support/screenshots';

/**
 * Both natural and box are width divided by height, so a picture of 1200 by 800 shown at 300 by
 * 200 has 1.5 in each.
 */
interface Shown {
  src: string;
  natural: number;
  box: number;
  fit: string;
}

/** Each picture on view in the area: its own shape (width over height), the shape it is shown in, and its fit. */
function shownPictures(page: Page, selector: string): Promise<Shown[]> {
  // evaluateAll does not wait for images, so callers first wait for loading. Pictures that are
  // unloaded or have no width are left out, which also avoids dividing by zero.
  return page.locator(selector).evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
      .map((img) => {
        const box = img.getBoundingClientRect();
        return { src: img.currentSrc, natural: img.naturalWidth / img.naturalHeight, box: box.width / box.height, fit: getComputedStyle(img).objectFit };
      }),
  );
}

for (const [name, viewport] of [['phone', { width: 390, height: 844 }], ['desktop', { width: 1280, height: 800 }]] as const) {
  test.describe(`seed pictures on a ${name}`, () => {
    test.use({ viewport, isMobile: name === 'phone' });

    test('are WebP, the cover first, and keep their shape', async ({ page }) => {
      const media: Response[] = [];
      // Attached before the app starts, or the cover's response could be missed. The list follows
      // the order in which responses arrive.
      page.on('response', (res) => new URL(res.url()).pathname.startsWith('/media/') && media.push(res));
      await startApp(page);
      const card = page.locator('app-single-business .card');
      await expect(card.locator('.swiper')).toHaveClass(/swiper-initialized/);
      await expect(card.locator('.swiper-slide img').first()).toHaveJSProperty('complete', true);
      await shot(page, `pictures-landing-${name}`);

      const paths = media.map((res) => new URL(res.url()).pathname);
      // This check has to stand beside the next one: a missing banner has index -1, which would
      // pass as earlier than any photo. If no photo was loaded, the next check fails, since its
      // own index is then -1.
      expect(paths.indexOf('/media/rivelle/banner.webp')).toBeGreaterThanOrEqual(0);
      expect(paths.indexOf('/media/rivelle/banner.webp')).toBeLessThan(paths.findIndex((p) => p.includes('/photo-')));
      // The address is put on both sides so that a failure names the picture with the wrong type.
      for (const res of media) expect([res.url(), res.headers()['content-type']]).toEqual([res.url(), 'image/webp']);

      // The photos' slot has the photos' own shape: nothing is cut or stretched. The cover is cut to its slot.
      const photos = await shownPictures(page, 'app-single-business .swiper-slide img');
      // Without this, an empty list would skip the loop and pass.
      expect(photos.length).toBeGreaterThan(0);
      // One decimal digit means a difference below 0.05: for a photo of ratio 1.50, a box of 1.54
      // passes and one of 1.56 fails.
      for (const photo of photos) expect(photo.box).toBeCloseTo(photo.natural, 1);
      const [cover] = await shownPictures(page, 'app-single-business .banner');
      expect(cover.fit).toBe('cover');

      await exploreRivelle(page);
      await expect(page.locator('app-category .tile img').first()).toHaveJSProperty('complete', true);
      await shot(page, `pictures-menu-${name}`);
      const tiles = await shownPictures(page, 'app-category .tile img');
      expect(tiles.length).toBeGreaterThan(3);
      for (const tile of tiles) expect(tile.box).toBeCloseTo(tile.natural, 1);

      // The business page's cover has one shape on every width, within the readable column.
      const banner = (await page.locator('app-business .cover').boundingBox())!;
      expect(banner.width / banner.height).toBeCloseTo(3, 1);
      // The limit is 390 on the phone and 640 on the desktop.
      expect(banner.width).toBeLessThanOrEqual(Math.min(viewport.width, 640));

      // The photos tab: three tiles a row, each in the photo's own shape.
      await page.locator('ion-segment-button[data-tab="photo"]').click();
      const gallery = page.locator('app-photo .photo');
      await expect(gallery.first()).toHaveJSProperty('complete', true);
      // Only loaded pictures are measured, so the two counts agree once the whole gallery has
      // loaded.
      await expect.poll(async () => (await shownPictures(page, 'app-photo .photo')).length).toBe(await gallery.count());
      await shot(page, `pictures-photos-${name}`);
      const photoTiles = await shownPictures(page, 'app-photo .photo');
      expect(photoTiles.length).toBeGreaterThan(3);
      for (const tile of photoTiles) expect(tile.box, tile.src).toBeCloseTo(tile.natural, 1);
      const tops = await gallery.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
      // Three equal tops put the first three tiles in one row. The fourth may be any number here;
      // the next line requires it to lie lower.
      expect(tops.slice(0, 4)).toEqual([tops[0], tops[0], tops[0], expect.any(Number)]);
      expect(tops[3]).toBeGreaterThan(tops[0]);
    });
  });
}
