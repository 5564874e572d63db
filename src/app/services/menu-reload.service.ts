import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';
import { OrderTypeService } from './order-type.service';
import { ScreenMenuOptions, ScreenMenus } from './screen-menus';

/** The menu reload's one owner: every screen that shows menus for an order type gets its own `ScreenMenus`. */
@Injectable({ providedIn: 'root' })
export class MenuReloadService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private orderTypes = inject(OrderTypeService);

  forScreen(options: ScreenMenuOptions = {}): ScreenMenus {
    return new ScreenMenus(this.api, this.common, this.dataShare, this.orderTypes, environment.language, options);
  }
}
