import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * App-wide change signals. Each holds the value sent last and hands it to a new listener at once; a send runs
 * every listener, in the order they started, before it returns (also when a listener sends another signal).
 */
@Injectable({ providedIn: 'root' })
export class DataShareService {
  readonly isUserLoggedIn = new BehaviorSubject<boolean>(false);
  readonly isCartQuantity = new BehaviorSubject<boolean>(false);
  readonly isChangeOrderTypeList = new BehaviorSubject<boolean>(false);
  readonly isPrevBusiness = new BehaviorSubject<boolean>(false);
  readonly iscancelledOrder = new BehaviorSubject<boolean>(false);
}
