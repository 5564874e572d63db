import { Page } from '@playwright/test';

/**
 * The multi-business build limits suggestions to India, and the stand-in's gazetteer knows Rome and a few cities
 * abroad only; its answers are relabelled as Indian so that the suggestion roads can be walked and a place picked.
 */
export async function gazetteerAsIndian(page: Page): Promise<void> {
  await page.route('**/dev/gazetteer?**', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.delete('country');
    const reply = await route.fetch({ url: url.toString() });
    const places = (await reply.json()) as { address_components: { short_name: string; types: string[] }[] }[];
    for (const place of places) {
      for (const c of place.address_components) if (c.types.includes('country')) c.short_name = 'IN';
    }
    await route.fulfill({ response: reply, json: places });
  });
}
