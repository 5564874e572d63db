/*
 * Checks how `CustomerService` answers from two separately stored values, the customer's record
 * and the id, and when it tells listeners about a new record. Both services come from one
 * injector, so what a test writes through `common` is what `customer` reads.
 */
import { TestBed } from '@angular/core/testing';
import { commonServiceStubs } from '../../testing/stubs';
import { UserRecord } from '../models/user';
import { CommonService } from './common.service';
import { CustomerService } from './customer.service';

describe('CustomerService', () => {
  let common: CommonService;
  let customer: CustomerService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: commonServiceStubs().providers });
    common = TestBed.inject(CommonService);
    customer = TestBed.inject(CustomerService);
  });

  // The record decides who is signed in for the ids that requests send; the id key is read as it is stored.
  it.each<[string, UserRecord | '', '' | string, unknown[]]>([
    ['nobody signed in', '', '', [null, -1, '', -1]],
    ['a signed-in customer', { id: '501', name: 'Anna' } as UserRecord, '501', ['Anna', '501', '501', '501']],
    ['a record without an id', { name: 'Anna' } as UserRecord, '', ['Anna', -1, '', -1]],
  ])('%s', (_case, record, storedId, [name, userId, rawId, idOrNone]) => {
    // Written directly, not through `signIn`, so that a record without an id can be set up:
    // `userId()` then gives -1 while `storedUserId()` gives ''.
    common.set('userDetails', record);
    common.set('userId', storedId);
    expect([customer.user()?.name ?? null, customer.userId(), customer.storedUserId(), customer.storedUserIdOr(-1)])
      .toEqual([name, userId, rawId, idOrNone]);
  });

  it('a sign-in stores the record and its id; an update leaves the id alone; each is told once stored', () => {
    const told: unknown[] = [];
    // The listener reads the store, not the record it is sent, so an announcement made before
    // storing would log the older value. It subscribes first because a Subject replays nothing.
    customer.changes.subscribe(() => told.push(common.get('userDetails')));
    customer.signIn({ id: 7, name: 'Lea' } as UserRecord);
    customer.update({ id: 7, name: 'Lea Maria' } as UserRecord);
    expect([common.get('userDetails'), common.get('userId')]).toEqual([{ id: 7, name: 'Lea Maria' }, 7]);
    expect(told).toEqual([{ id: 7, name: 'Lea' }, { id: 7, name: 'Lea Maria' }]);
  });
});
