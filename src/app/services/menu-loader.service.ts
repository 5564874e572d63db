import { Injectable, inject } from '@angular/core';
import { fileIntoSubcategories, mergeAvailability } from '../logic/menu-load';
import { Dish, MenuCategory, MenuRecord, MenuReply } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { ApiService } from './api.service';

/**
 * One load of menus and products. Once its owner begins a newer load, this one is stale: its late replies are
 * dropped, so products never land in a category list they don't belong to.
 */
export class MenuLoad {
  constructor(
    private api: ApiService,
    private generation: number,
    private latest: () => number,
  ) {}

  isCurrent(): boolean {
    return this.generation === this.latest();
  }

  /** `getbusinessmenu`; the caller checks `isCurrent()` once it answers. */
  menus(bId: unknown, orderType: number | string, preorder: PreorderDetails): Promise<MenuReply> {
    return this.api.getBusinessMenu(bId, orderType, preorder);
  }

  /**
   * Sends one `getproductbycategory` per category, all at once. Each reply, while this load is current, becomes
   * `dish` of the category at its position, takes its availability from the menus and is filed into the
   * subcategories; then `filled(index)` runs. A failed request leaves its category without products.
   */
  fill(categories: MenuCategory[], menus: MenuRecord[], type: string, filled: (index: number) => void): Promise<void> {
    const requests = categories.map((category, index) =>
      this.api.getProductByCategory(category.dishId ?? [], type).then(
        (products: Dish[]) => {
          if (!this.isCurrent()) return;
          const list = Array.isArray(products) ? products : [];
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

/** The loads of one screen: each `begin()` makes that screen's earlier load stale. */
export class MenuLoadSequence {
  private generation = 0;

  constructor(private api: ApiService) {}

  begin(): MenuLoad {
    return new MenuLoad(this.api, ++this.generation, () => this.generation);
  }

  /** Makes the load in progress stale, for a screen that goes away before its replies arrive. */
  stop(): void {
    this.generation += 1;
  }
}

/** Hands each screen that loads menus (menu tab, product list, cart) its own sequence of loads. */
@Injectable({ providedIn: 'root' })
export class MenuLoaderService {
  private api = inject(ApiService);


  sequence(): MenuLoadSequence {
    return new MenuLoadSequence(this.api);
  }
}
