import { Injectable, inject } from '@angular/core';
import { OrderTypeCode } from '../models/business';
import { CommonService } from './common.service';

/**
 * The stored order type's one writer: every screen and service that chooses, resets or forgets it comes here, so
 * the value that every page reads has one place that changes it.
 */
@Injectable({ providedIn: 'root' })
export class OrderTypeService {
  private readonly common = inject(CommonService);

  /** The stored type; the empty text while none is stored. */
  stored(): OrderTypeCode | '' {
    return this.common.get('orderType');
  }

  set(type: OrderTypeCode): void {
    this.common.set('orderType', type);
  }

  /** Nothing stored yet becomes "0" (none chosen); answers the type now in force. */
  storedOrNone(): OrderTypeCode {
    const stored = this.stored();
    if (!stored) this.set('0');
    return stored || '0';
  }

  /** Drops the stored type altogether, as the re-order's fresh start does. */
  forget(): void {
    this.common.remove('orderType');
  }

  /** The checkout reads the order type from the in-memory map when it is created: a copy of the stored one. */
  copyForCheckout(): void {
    this.common.setService('orderType', this.stored());
  }
}
