import { Injectable } from '@angular/core';
import { LatLng } from './place';

/** The web view's geolocation: the device's position, asked for once per call. */
@Injectable({ providedIn: 'root' })
export class DevicePositionService {
  /** Whether the web view offers geolocation at all. */
  get offered(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  /** The position; null when the customer refuses it or the device has none. */
  current(): Promise<LatLng | null> {
    if (!this.offered) return Promise.resolve(null);
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        () => resolve(null),
      ),
    );
  }
}
