import { fileIntoSubcategories, mergeAvailability } from '../logic/menu-load';
import { Id } from '../models/api';
import { MenuCategory, MenuRecord, MenuReply } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { ApiService } from './api.service';

/**
 * One load of menus and products. Once its owner begins a newer load, this one is stale: its late replies are
 * dropped, so products never land in a category list they don't belong to.
 */
export class MenuLoad {
  constructor(
    private api: ApiService,
    readonly isCurrent: () => boolean,
  ) {}

  /** `getbusinessmenu`; the caller checks `isCurrent()` once it answers. */
  menus(bId: Id, orderType: number | string, preorder: PreorderDetails): Promise<MenuReply> {
    return this.api.getBusinessMenu(bId, orderType, preorder);
  }

  /**
   * Sends one `getproductbycategory` per category, all at once. Each reply, while this load is current, becomes
   * `dish` of the category at its position, takes its availability from the menus and is filed into the
   * subcategories; then `filled(index)` runs. A failed request, or a reply that is no list, leaves its category
   * as it was.
   */
  fill(categories: MenuCategory[], menus: MenuRecord[], type: string, filled: (index: number) => void): Promise<void> {
    const requests = categories.map((category, index) =>
      this.api.getProductByCategory(category.dishId ?? [], type).then(
        (products) => {
          // A reply that is not a product list counts as a failed request: its category stays as it was.
          if (!this.isCurrent() || !Array.isArray(products)) return;
          const list = products;
          categories[index].dish = list;
          mergeAvailability(list, menus);
          fileIntoSubcategories(categories[index], list);
          filled(index);
        },
        () => undefined,
      ),
    );
    return Promise.all(requests).then(() => undefined);
  }
}
