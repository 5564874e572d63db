import { Locator } from '@playwright/test';

/**
 * The contrast of a label's text with its own backing over the worst picture beneath it: the backing is laid over
 * a white and over a black picture (every other picture lies between the two), and the lower ratio counts. An
 * Ionic button is judged by the native button inside it, which carries its fill and text colour.
 */
export function worstContrastOverAnyPicture(label: Locator): Promise<number> {
  return label.evaluate((host) => {
    const el = host.shadowRoot?.querySelector('.button-native') ?? host;
    const style = getComputedStyle(el);
    const rgba = (colour: string) => {
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const over = (top: ReturnType<typeof rgba>, below: number[]) =>
      [top.r, top.g, top.b].map((c, i) => c * top.a + below[i] * (1 - top.a));
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const backing = rgba(style.backgroundColor);
    const text = rgba(style.color);
    const pictures = [[255, 255, 255], [0, 0, 0]];
    return Math.min(
      ...pictures.map((picture) => {
        const ground = over(backing, picture);
        return ratio(luminance(ground), luminance(over(text, ground)));
      }),
    );
  });
}
