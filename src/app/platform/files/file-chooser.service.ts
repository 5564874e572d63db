import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A file the customer chose: its media type, an address the web view can show, and its content. */
export interface ChosenFile {
  mediaType: string;
  localAddress: string;
  /** The content as a data address: media type, the base64 marker, a comma, the base64 text. */
  dataAddress: string;
}

/** The phone's file chooser, through the web view's own file input. */
@Injectable({ providedIn: 'root' })
export class FileChooserService {
  /** Resolves with the chosen file, or null when the chooser is closed without one or the file can't be read. */
  choose(): Promise<ChosenFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const done = (file: ChosenFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        readDataAddress(file).then(
          (dataAddress) => done({ mediaType: file.type, localAddress: URL.createObjectURL(file), dataAddress }),
          () => done(null),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  /** A local file address as the web view can load it (native paths need converting; blob addresses don't). */
  webViewAddress(localAddress: string): string {
    return Capacitor.convertFileSrc(localAddress);
  }
}

function readDataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
