/** The loading overlay's bookkeeping: each `present` owns the overlay it made, so none can be left on screen. */
export interface OverlayHandle {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

interface Pending {
  wanted: boolean;
  shown?: OverlayHandle;
}

export class LoadingOverlays {
  private open: Pending[] = [];

  constructor(private create: () => Promise<OverlayHandle>) {}

  async present(): Promise<void> {
    const entry: Pending = { wanted: true };
    this.open.push(entry);
    const overlay = await this.create();
    await overlay.present();
    entry.shown = overlay;
    if (!entry.wanted) await overlay.dismiss();
  }

  /** Closes the newest overlay; one still being created closes itself as soon as it shows. */
  dismiss(): void {
    const entry = this.open.pop();
    if (!entry) {
      console.log('dismiss: no loading overlay on screen');
      return;
    }
    entry.wanted = false;
    entry.shown?.dismiss();
  }

  get count(): number {
    return this.open.length;
  }
}
