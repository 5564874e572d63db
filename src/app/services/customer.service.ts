import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Id } from '../models/api';
import { UserRecord } from '../models/user';
import { CommonService } from './common.service';

/**
 * The signed-in customer, as the store holds it: the record under `userDetails` and its id under `userId`.
 * Nobody is signed in while `userDetails` is the empty text.
 */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private common = inject(CommonService);
  private stored = new Subject<UserRecord>();

  /** Every record stored for the customer (a sign-in, a changed profile or picture), right after it is stored. */
  readonly changes: Observable<UserRecord> = this.stored.asObservable();

  /** A copy of the customer's record, or null while nobody is signed in. */
  user(): UserRecord | null {
    const user = this.common.get('userDetails');
    return user && typeof user === 'object' ? user : null;
  }

  /** The id that requests send for the customer: the record's id, -1 while nobody (or a record without one) is signed in. */
  userId(): Id {
    const id = this.user()?.id;
    return typeof id === 'string' || typeof id === 'number' ? id : -1;
  }

  /** The id stored under `userId`, as it is: the empty text while nobody is signed in. */
  storedUserId(): Id | '' {
    return this.common.get('userId');
  }

  /** The stored id, or `none` while nothing is stored. */
  storedUserIdOr<T>(none: T): Id | T {
    const id = this.storedUserId();
    return id === '' ? none : id;
  }

  /** A customer who has just signed in or up: the record first, then its id, before anybody is told. */
  signIn(user: UserRecord): void {
    this.common.set('userDetails', user);
    this.common.set('userId', user.id);
    this.stored.next(user);
  }

  /** The changed record (profile or picture) replaces the stored one; the id stays. */
  update(user: UserRecord): void {
    this.common.set('userDetails', user);
    this.stored.next(user);
  }
}
