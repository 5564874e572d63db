import { Injectable, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { Id } from '../models/api';
import { CommonService } from './common.service';
import { CustomerService } from './customer.service';

/** A history request: the business id of the build and the customer's id. */
export type HistoryRequest<T> = (businessId: number, userId: Id) => Promise<T[]>;

/** A page's list: how it is asked for, and where the customer's id and the list go. */
export interface HistoryTarget<T> {
  request: HistoryRequest<T>;
  customer(userId: Id): void;
  show(list: T[]): void;
}

/**
 * The one load pattern of the orders, bookings and rewards pages: the signed-in customer's list at this build's
 * business (every business in the multi-business build), behind the overlay when the page loads it, without it on
 * a pull-to-refresh. A failed load shows nothing: it answers undefined and the page keeps what it shows.
 */
@Injectable({ providedIn: 'root' })
export class HistoryListService {
  private readonly common = inject(CommonService);
  private readonly customer = inject(CustomerService);

  /** The stored customer's id; undefined while nobody is signed in. */
  customerId(): Id | undefined {
    const id = this.customer.storedUserId();
    return id === '' ? undefined : id;
  }

  businessId(): number {
    return environment.appType ? 0 : environment.businessID;
  }

  /** The page's own load, behind the loading overlay. */
  async load<T>(userId: Id, request: HistoryRequest<T>): Promise<T[] | undefined> {
    this.common.present();
    try {
      return listOf(await request(this.businessId(), userId));
    } catch {
      return undefined;
    } finally {
      this.common.dismiss();
    }
  }

  /**
   * The page's load for the stored customer: nothing while nobody is signed in; the customer's id is kept before the
   * request goes. Answers whether a list came.
   */
  async loadInto<T>(target: HistoryTarget<T>): Promise<boolean> {
    const userId = this.customerId();
    if (userId === undefined) return false;
    target.customer(userId);
    const list = await this.load(userId, target.request);
    if (list) target.show(list);
    return list !== undefined;
  }

  /** Pull-to-refresh into the page: the customer and the list change only when a list came. */
  async refreshInto<T>(event: Event, target: HistoryTarget<T>): Promise<void> {
    const reply = await this.refresh(event, target.request);
    if (!reply) return;
    target.customer(reply.userId);
    target.show(reply.list);
  }

  /** Pull-to-refresh: the stored customer's list again, no overlay; the refresher ends whatever the outcome. */
  async refresh<T>(event: Event, request: HistoryRequest<T>): Promise<{ userId: Id; list: T[] } | undefined> {
    const userId = this.customerId();
    try {
      if (userId === undefined) return undefined;
      return { userId, list: listOf(await request(this.businessId(), userId)) };
    } catch {
      return undefined;
    } finally {
      (event as RefresherCustomEvent).target?.complete();
    }
  }
}

/** A reply that is not a list counts as an empty one. */
function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply : [];
}
