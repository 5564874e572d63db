import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Status bar and splash screen; the status bar exists only on a native platform. The splash stays until the
 * first screen has something to show (`firstScreenShown`), so that the customer never looks at an empty page.
 */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  private shown!: () => void;
  /** Settles when the first screen is on view. */
  readonly firstScreen = new Promise<void>((resolve) => (this.shown = resolve));

  firstScreenShown(): void {
    this.shown();
  }

  async finishStart(): Promise<void> {
    const native = Capacitor.isNativePlatform();
    if (native) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    }
    await this.firstScreen;
    hideWebSplash();
    // In a browser the splash plugin does nothing: the page's own cover above is the splash there.
    if (native) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    }
  }
}

/** In a browser the splash is the page's own start-up cover, faded out and then removed. */
function hideWebSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), 300);
}
