import { Injectable } from '@angular/core';
import { telAddress } from './tel-address';

/** Hands a number straight to the phone's dialler. */
@Injectable({ providedIn: 'root' })
export class DiallerService {
  /** Resolves once the dialler has been asked; rejects when there is no number to call. */
  async call(number: unknown): Promise<void> {
    const address = telAddress(number);
    if (address === 'tel:') throw new Error('no number to call');
    this.open(address);
  }

  /** The web view passes `tel:` navigations to the dialler without offering other apps. */
  protected open(address: string): void {
    window.location.href = address;
  }
}
