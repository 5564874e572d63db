/*
 * Drives LoadingOverlays through orders of present and dismiss that overlap with creation.
 * Creation finishes only when a test calls settle, so a dismiss can be placed before or after its
 * overlay exists. The ids left in onScreen then show which overlays were not closed.
 */
import { LoadingOverlays, OverlayHandle } from './loading-overlays';

/** Overlays whose creation and showing complete when the test says so. */
function controllableOverlays() {
  const onScreen = new Set<number>();
  const pending: Array<() => void> = [];
  let next = 0;
  const create = () =>
    new Promise<OverlayHandle>((resolve) => {
      const id = next++;
      pending.push(() =>
        resolve({
          present: async () => void onScreen.add(id),
          dismiss: async () => onScreen.delete(id),
        }),
      );
    });
  // Finishes every waiting creation, then yields several microtask turns so that the awaits inside
  // present, including a late dismiss, can run before the test looks.
  const settle = async () => {
    while (pending.length) pending.shift()!();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { overlays: new LoadingOverlays(create), onScreen, settle };
}

describe('loading overlays', () => {
  it('present then dismiss at once: the overlay shows and closes by itself', async () => {
    const { overlays, onScreen, settle } = controllableOverlays();
    const shown = overlays.present();
    // The overlay doesn't exist yet, so this only marks its entry as unwanted; present sees the
    // mark after showing and closes the overlay.
    overlays.dismiss();
    await settle();
    await shown;
    expect(onScreen.size).toBe(0);
  });

  it('two presents shown and one dismiss leave one overlay until the next dismiss', async () => {
    const { overlays, onScreen, settle } = controllableOverlays();
    overlays.present();
    overlays.present();
    await settle();
    overlays.dismiss();
    await settle();
    expect(onScreen.size).toBe(1);
    overlays.dismiss();
    await settle();
    expect(onScreen.size).toBe(0);
  });

  it('a dismiss while the newest overlay is being created closes that one, whatever came before', async () => {
    const { overlays, onScreen, settle } = controllableOverlays();
    overlays.present();
    await settle();
    // Pops the entry already shown and closes it directly, so the second dismiss meets only the
    // overlay still being created.
    overlays.dismiss();
    overlays.present();
    overlays.dismiss();
    await settle();
    expect(onScreen.size).toBe(0);
  });

  it('a dismiss with nothing on screen changes nothing', async () => {
    const { overlays, onScreen } = controllableOverlays();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    overlays.dismiss();
    expect(onScreen.size).toBe(0);
    // The log line is the only trace of a dismiss that finds no entry.
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
