import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Status bar and splash screen; the status bar exists only on a native platform. */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  async finishStart(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    }
    hideWebSplash();
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

/** In a browser the splash is the page's own start-up cover, faded out and then removed. */
function hideWebSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('gone');
  setTimeout(() => splash.remove(), 300);
}
