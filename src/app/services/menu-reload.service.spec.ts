import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
import { MenuLoadSequence } from './menu-reload.service';
import { MenuCategory, MenuRecord } from '../models/menu';

/** An API whose product replies are answered by hand, in any order. */
function fakeApi() {
  const pending: Array<{ dishId: unknown; type: unknown; answer: (v: unknown) => void; fail: (e: unknown) => void }> = [];
  return {
    pending,
    getBusinessMenu: vi.fn(async () => ({ category: [], menu: [] })),
    getProductByCategory: vi.fn(
      (dishId: unknown, type: unknown) => new Promise((answer, fail) => pending.push({ dishId, type, answer, fail })),
    ),
  };
}

const category = (id: number, dishId: number[]): MenuCategory =>
  ({ id, name: `C${id}`, is_img: 0, img: '', dishId, subCat: [{ name: 'S', dishId: [dishId[0]], dish: [] }] });
const menus: MenuRecord[] = [{ id: 1, name: 'All', days: [], schedule: [], dishes: [10, 20], menustatus: 1, pickup: '1', delivery: '0' }];
const tick = () => new Promise((r) => setTimeout(r));

describe('menu loads', () => {
  let api: ReturnType<typeof fakeApi>;
  const sequence = () => new MenuLoadSequence(TestBed.inject(ApiService));

  beforeEach(() => {
    api = fakeApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
  });

  it('sends every category request at once and fills each by its position, whatever the reply order', async () => {
    const cats = [category(1, [10]), category(2, [20])];
    const filled: number[] = [];
    const done = sequence().begin().fill(cats, menus, '2', (i: number) => filled.push(i));
    expect(api.pending.map((p) => [p.dishId, p.type])).toEqual([[[10], '2'], [[20], '2']]);
    api.pending[1].answer([{ id: 20, category: 2, name: 'B', price: 1 }]);
    api.pending[0].answer([{ id: 10, category: 1, name: 'A', price: 1, dishstatus: 0 }]);
    await done;
    expect(filled).toEqual([1, 0]);
    expect(cats.map((c) => c.dish!.map((d) => d.id))).toEqual([[10], [20]]);
    expect(cats[0].dish![0]).toMatchObject({ dishstatus: 1, pickup: '1', delivery: '0' });
    expect(cats[0].subCat[0].dish[0]).toBe(cats[0].dish![0]);
  });

  it('drops the late replies of a load that a newer one replaced', async () => {
    const loads = sequence();
    const old = [category(1, [10])];
    const oldFilled = vi.fn();
    loads.begin().fill(old, menus, '0', oldFilled);
    const fresh = [category(1, [10])];
    const fresh$ = loads.begin().fill(fresh, menus, '0', () => undefined);
    api.pending[0].answer([{ id: 10, category: 1, name: 'A', price: 1 }]);
    api.pending[1].answer([{ id: 10, category: 1, name: 'A', price: 1 }]);
    await fresh$;
    await tick();
    expect(oldFilled).not.toHaveBeenCalled();
    expect(old[0].dish).toBeUndefined();
    expect(fresh[0].subCat[0].dish).toHaveLength(1);
  });

  it('keeps separate screens apart: a new load of one does not stale the other', async () => {
    const tab = sequence().begin();
    sequence().begin();
    expect(tab.isCurrent()).toBe(true);
  });

  it('a failed category request leaves that category empty and fills the rest', async () => {
    const cats = [category(1, [10]), category(2, [20])];
    const filled: number[] = [];
    const done = sequence().begin().fill(cats, menus, '1', (i: number) => filled.push(i));
    api.pending[0].fail({ status: 500 });
    api.pending[1].answer([{ id: 20, category: 2, name: 'B', price: 1 }]);
    await done;
    expect(filled).toEqual([1]);
    expect(cats[0].dish).toBeUndefined();
  });
});
