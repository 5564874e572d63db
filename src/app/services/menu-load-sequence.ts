import { LatestOnly } from '../logic/latest-only';
import { ApiService } from './api.service';
import { MenuLoad } from './menu-load';

/** The loads of one screen: each `begin()` makes that screen's earlier load stale. */
export class MenuLoadSequence {
  private latest = new LatestOnly();

  constructor(private api: ApiService) {}

  begin(): MenuLoad {
    const ticket = this.latest.start();
    return new MenuLoad(this.api, () => this.latest.isLatest(ticket));
  }

  /** Makes the load in progress stale, for a screen that goes away before its replies arrive. */
  stop(): void {
    this.latest.start();
  }
}
