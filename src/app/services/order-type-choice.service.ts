/*
 * Builds a new `OrderTypeChoice` on each call from shared services, the build's language
 * dictionary and the caller's options, keeping no reference to it.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { CommonService } from './common.service';
import { MenuReloadService } from './menu-reload.service';
import { OrderTypeChoice, OrderTypeChoiceOptions } from './order-type-choice';
import { ServiceDialogsService } from './service-dialogs.service';

/** The order-type choice's one owner: the product list and the cart page each get their own `OrderTypeChoice`. */
@Injectable({ providedIn: 'root' })
export class OrderTypeChoiceService {
  private common = inject(CommonService);
  private dialogs = inject(ServiceDialogsService);
  private menuReload = inject(MenuReloadService);

  forScreen(options: OrderTypeChoiceOptions): OrderTypeChoice {
    // Only the product list keeps `categoryDetails` and `menuDetails` in step with its reloads; a
    // cart page's reload leaves both as they were.
    const menus = this.menuReload.forScreen({ overlay: true, storeLists: options.screen === 'product' });
    return new OrderTypeChoice(menus, this.common, this.dialogs, environment.language, options);
  }
}
