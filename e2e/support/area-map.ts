import { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A point's position in the map's world at a zoom, in CSS pixels (the Web Mercator projection of map tiles). */
function worldPixel({ lat, lng }: LatLng, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/**
 * Taps the delivery-area dialog's map at a point, given what the map shows: the centre sits in the middle of the
 * map, and the offsets follow from the zoom.
 */
export async function tapMapAt(page: Page, point: LatLng, view: { centre: LatLng; zoom: number }): Promise<void> {
  const map = page.locator('app-whereareu .map');
  await expect(map.locator('.delivery-zone').first()).toBeVisible();
  const box = (await map.boundingBox())!;
  const from = worldPixel(view.centre, view.zoom);
  const to = worldPixel(point, view.zoom);
  const x = box.x + box.width / 2 + (to.x - from.x);
  const y = box.y + box.height / 2 + (to.y - from.y);
  expect(x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height, 'the point lies on the map').toBe(true);
  await page.mouse.click(x, y);
}

/** Zooms the map out by one step with its own control and waits for the zoom to settle. */
export async function zoomMapOut(page: Page): Promise<void> {
  await page.locator('app-whereareu .leaflet-control-zoom-out').click();
  await page.waitForTimeout(400);
}
