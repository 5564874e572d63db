import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What a share hands on: the message, its subject and the link. */
export interface ShareContent {
  message: string;
  subject: string;
  url: string;
}

/** How a share ended: handed to a share sheet, the link copied instead, given up by the customer, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The ways out of the app that this device offers. */
export interface ShareChannels {
  /** The phone's own share sheet (Capacitor's Share plugin), on a native platform only. */
  native?: (content: ShareContent) => Promise<void>;
  /** The browser's Web Share API, where the browser has it. */
  web?: (data: ShareData) => Promise<void>;
  /** Puts a text on the clipboard; false when the browser refuses. */
  copy: (text: string) => Promise<boolean>;
}

/** The channels of the running app: the share sheet on a phone, the Web Share API, else the clipboard. */
export function deviceShareChannels(): ShareChannels {
  const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    native: Capacitor.isNativePlatform()
      ? async ({ message, subject, url }) => {
          const { Share } = await import('@capacitor/share');
          await Share.share({ title: subject, text: message, url, dialogTitle: subject });
        }
      : undefined,
    web: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: copyText,
  };
}

/** The clipboard API, or the older copy command where that is missing or refused. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

export const SHARE_CHANNELS = new InjectionToken<ShareChannels>('ShareChannels', {
  providedIn: 'root',
  factory: deviceShareChannels,
});

/** A customer who closes the share sheet has not failed: nothing more is done. */
const isCancel = (err: unknown): boolean => (err as { name?: unknown } | null)?.name === 'AbortError';

/** Shares a link through the best channel there is; a browser without one gets the link on its clipboard. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private channels = inject(SHARE_CHANNELS);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { native, web, copy } = this.channels;
    if (native) {
      try {
        await native(content);
        return 'shared';
      } catch {
        // The plugin rejects when the sheet is closed without a choice.
        return 'cancelled';
      }
    }
    if (web) {
      try {
        await web({ title: content.subject, text: content.message, url: content.url });
        return 'shared';
      } catch (err) {
        if (isCancel(err)) return 'cancelled';
        // Refused (no permission, nothing it can share): the clipboard still works.
      }
    }
    return (await copy(content.url)) ? 'copied' : 'failed';
  }
}
