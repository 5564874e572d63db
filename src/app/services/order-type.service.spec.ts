/*
 * Checks `OrderTypeService` through a stubbed `CommonService`, reading back both the stored order
 * type and the in-memory copy made for the checkout.
 */
import { TestBed } from '@angular/core/testing';
import { commonServiceStubs } from '../../testing/stubs';
import { OrderTypeCode } from '../models/business';
import { CommonService } from './common.service';
import { OrderTypeService } from './order-type.service';

describe('OrderTypeService', () => {
  let common: CommonService;
  let orderTypes: OrderTypeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: commonServiceStubs().providers });
    common = TestBed.inject(CommonService);
    orderTypes = TestBed.inject(OrderTypeService);
  });

  it.each<[OrderTypeCode | '', OrderTypeCode]>([
    ['', '0'],
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
  ])('stored %j: the type in force is %j and stays stored', (stored, inForce) => {
    // The empty row writes nothing, so `storedOrNone` itself has to store "0"; the text "0" is
    // truthy and is returned without another write.
    if (stored !== '') common.set('orderType', stored);
    expect(orderTypes.storedOrNone()).toBe(inForce);
    expect(common.get('orderType')).toBe(inForce);
  });

  it('the checkout copy follows the stored type, and a forgotten type reads as none stored', () => {
    orderTypes.set('1');
    orderTypes.copyForCheckout();
    expect(common.getService('orderType')).toBe('1');
    orderTypes.forget();
    expect(orderTypes.stored()).toBe('');
    // The copy is a snapshot: after `forget` a second call is needed to replace the "1" copied
    // earlier with the empty text.
    orderTypes.copyForCheckout();
    expect(common.getService('orderType')).toBe('');
  });
});
