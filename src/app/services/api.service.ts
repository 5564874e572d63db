/*
 * Turns typed method calls into HTTP requests and their text replies into parsed values. An
 * operation names itself in the key f and picks an endpoint; the post goes through post() and
 * sendText(), the few reads through get(), and both paths end in parsed(). There an empty body
 * becomes null, JSON is parsed, and a failure of any kind is thrown as a plain ApiFailure record.
 * The language id and business restriction are read from environment at each call, so a change
 * applies from the next request on.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, Observable } from 'rxjs';
import { environment, platformSettings } from '../../environments/environment';
import { ApiFailure, EmptyReply, Id, IpEchoReply, IpLocationReply, RequestBody, StatusReply } from '../models/api';
import { PlaceBookingPayload } from '../models/booking';
import {
  CurrencyReply, DiscountCheckReply, OfferCheckReply, PaymentMethodRecord, PlaceOrderPayload, RewardsReply,
} from '../models/checkout';
import { BusinessOffer, BusinessRecord, ContactForm } from '../models/business';
import { LanguageReply } from '../models/language';
import { Dish, MenuReply } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { BusinessReview } from '../models/review';
import { SearchInfo } from '../models/search';
import { ImageRef, LoginReply, NamedRef, OwnerRegistration, SignUpEntries, UserRecord } from '../models/user';
import { BookingRecord, OrderRecord, RewardRecord } from '../models/order';

/** Values the server reads a second time as JSON text. */
const jsonText = (value: unknown): string => JSON.stringify(value);

/**
 * The one door to the platform's server. Every operation builds its parameters record in the fixed key order,
 * posts its compact JSON text as a plain-text body and hands back the parsed reply unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private http = inject(HttpClient);

  /**
   * The addresses are put together once in the constructor and stay fixed for the life of the
   * service. Several operations share an endpoint, so the key f tells them apart there.
   */
  readonly API_ENDPOINT_LANG: string;
  readonly API_ENDPOINT_COMMON: string;
  readonly API_ENDPOINT_SEARCH: string;
  readonly API_ENDPOINT_USER: string;
  readonly API_ENDPOINT_BUSINESS: string;
  readonly API_ENDPOINT_ORDER: string;
  readonly API_ENDPOINT_PRODUCT: string;
  readonly API_ENDPOINT_PLACE: string;
  readonly API_ENDPOINT_PAYMENT: string;
  readonly API_ENDPOINT_FIRSTDAT_PAYMENT_FIRSTDATA: string;
  readonly API_ENDPOINT_UPLOAD: string;
  readonly API_ENDPOINT_FIRSTDAT_PAYMENT_SUCCESS: string;
  readonly API_ENDPOINT_FIRSTDAT_PAYMENT_ERROR: string;

  constructor() {
    // Paths are appended without a separator, so the configured base has to end in a slash. It is
    // read here once; changing it later has no effect on an existing service.
    const base = environment.apiEndpoint;
    this.API_ENDPOINT_LANG = base + 'apiv/module/lang/rest-lang';
    this.API_ENDPOINT_COMMON = base + 'apiv/module/common/rest-common';
    this.API_ENDPOINT_SEARCH = base + 'apiv/module/search/rest-search';
    this.API_ENDPOINT_USER = base + 'apiv/module/user/rest-user';
    this.API_ENDPOINT_BUSINESS = base + 'apiv/module/business/rest-business';
    this.API_ENDPOINT_ORDER = base + 'apiv/module/order/rest-order';
    this.API_ENDPOINT_PRODUCT = base + 'apiv/module/product/rest-product';
    this.API_ENDPOINT_PLACE = base + 'apiv/module/place/rest-place';
    this.API_ENDPOINT_PAYMENT = base + 'apiv/module/payment/rest-payment';
    this.API_ENDPOINT_FIRSTDAT_PAYMENT_FIRSTDATA = base + 'apiv/module/payment/firstdata.php';
    this.API_ENDPOINT_UPLOAD = base + 'apiv/module/user/rest-upload.php';
    this.API_ENDPOINT_FIRSTDAT_PAYMENT_SUCCESS = base + 'apiv/module/payment/success.php';
    this.API_ENDPOINT_FIRSTDAT_PAYMENT_ERROR = base + 'apiv/module/payment/error.php';
  }

  // Language and reference lists

  getLangList(): Promise<LanguageReply> {
    return this.post(this.API_ENDPOINT_LANG, { f: 'fetchlang' });
  }

  getAllCountry(): Promise<NamedRef[]> {
    return this.post(this.API_ENDPOINT_COMMON, { f: 'fetchallcountry', langId: environment.langId });
  }

  getCityByCountry(cid: string): Promise<NamedRef[]> {
    // The short name cid is the key in the body, so renaming the parameter would change the
    // request. The same holds wherever a method uses shorthand keys.
    return this.post(this.API_ENDPOINT_COMMON, { f: 'fetchcitybycountry', langId: environment.langId, cid });
  }

  // Accounts

  getLogin(email: string, pass: string, level: number, deviceId: string): Promise<LoginReply | EmptyReply> {
    // The argument deviceId goes out as device_id. An empty text is still sent as "", since JSON
    // drops undefined members but not empty ones.
    return this.post(this.API_ENDPOINT_USER, {
      f: 'login', email, pass, langId: environment.langId, level, device_id: deviceId,
    });
  }

  getLogout(id: Id | '', deviceId: string): Promise<unknown> {
    return this.post(this.API_ENDPOINT_USER, { f: 'logout', id, device_id: deviceId });
  }

  removeAccount(id: Id | '', password: string): Promise<StatusReply | null> {
    return this.post(this.API_ENDPOINT_USER, { f: 'removeaccount', id, password });
  }

  setSignUp(user: SignUpEntries, deviceId: string): Promise<LoginReply | null> {
    // Fields are copied one by one, so extra members of the form do not reach the server and the
    // key order does not depend on how the form was built. Here location goes out as a nested
    // record, not as JSON text.
    return this.post(this.API_ENDPOINT_USER, {
      f: 'userregister',
      langId: environment.langId,
      name: user.name,
      last_name: user.last_name,
      email: user.email,
      pass: user.pass,
      address: user.address,
      cel: user.cel,
      location: user.location,
      device_id: deviceId,
    });
  }

  getforgot(email: string): Promise<StatusReply | null> {
    return this.post(this.API_ENDPOINT_USER, { f: 'forgot', email, langId: environment.langId });
  }

  /** `location` and `blocation` arrive as records and go out as JSON texts. */
  setBusinessOwner(reg: OwnerRegistration): Promise<StatusReply | null> {
    // The two locations are encoded twice: {"lat":1} becomes the string "{\"lat\":1}" inside the
    // body. Passing the records directly would change the type the server receives.
    return this.post(this.API_ENDPOINT_USER, {
      f: 'register',
      langId: environment.langId,
      firstname: reg.firstname,
      lastname: reg.lastname,
      email: reg.email,
      cel: reg.cel,
      bname: reg.bname,
      country: reg.country,
      city: reg.city,
      address: reg.address,
      location: jsonText(reg.location),
      blocation: jsonText(reg.blocation),
    });
  }

  /** The reply is the updated customer itself, unless the server refuses. */
  getUpdateUser(user: UserRecord): Promise<UserRecord | StatusReply | null> {
    // The customer's id is sent under the name userId. The body lists its fields explicitly, so a
    // password held in the record is not sent along.
    return this.post(this.API_ENDPOINT_USER, {
      f: 'update',
      langId: environment.langId,
      userId: user.id,
      name: user.name,
      last_name: user.last_name,
      email: user.email,
      address: user.address,
      cel: user.cel,
      location: user.location,
    });
  }

  updateUserImage(picture: string, userId: Id): Promise<ImageRef | null> {
    // This body has no f key; the upload has an endpoint of its own and is told what to do by the
    // address alone.
    return this.post(this.API_ENDPOINT_UPLOAD, { myFile: picture, myId: userId });
  }

  // Businesses

  getBusinessInfo(id: Id): Promise<BusinessRecord> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'getbusinessInfo', id, langId: environment.langId });
  }

  getBusinessId(slug: string, uid: Id | ''): Promise<BusinessRecord> {
    // The slug travels as customurl. The uid may be an empty text, which is kept in the body.
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'getbusinessid', customurl: slug, langId: environment.langId, uid,
    });
  }

  getBusinessByAddress(searchInfo: SearchInfo, lastid: number, uid: Id): Promise<BusinessRecord[]> {
    // The search record is sent as JSON text under data, while resBusiness goes as a real list: an
    // empty restriction appears as [] and not as "[]".
    return this.post(this.API_ENDPOINT_SEARCH, {
      f: 'searchbyaddress',
      data: jsonText(searchInfo),
      lastid,
      uid,
      langId: environment.langId,
      resBusiness: environment.businessRestrict,
    });
  }

  getFavBusiness(userId: Id): Promise<BusinessRecord[]> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'allfav', langId: environment.langId, userId, resBusiness: environment.businessRestrict,
    });
  }

  /** The server switches the favourite; `status` true means it is one now. */
  setAddToFav(userId: Id, bId: Id): Promise<StatusReply | null> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'addtofav', userId, bId });
  }

  deleteFavBusiness(id: Id): Promise<StatusReply | null> {
    // The key is Id with a capital here and in the photo, review and offer requests, but id in
    // others; the spelling is part of the request.
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'deletefav', Id: id });
  }

  /**
   * An undefined id is accepted by the type and then drops out, which leaves {"f":"businessphoto"}
   * as the body.
   */
  getPhotoByBusiness(id: Id | undefined): Promise<string[]> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'businessphoto', Id: id });
  }

  getReviewByBusiness(id: Id | undefined): Promise<BusinessReview[]> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'businessreview', Id: id });
  }

  getOfferByBusiness(id: Id | undefined): Promise<BusinessOffer[]> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'businessoffer', Id: id, langId: environment.langId });
  }

  /** True when the review is saved. */
  setReviewByOrder(
    orderId: Id, quality: number, punctuality: number, service: number, packing: number,
    username: string, useremail: string, usercomments: string,
  ): Promise<boolean> {
    // The four ratings are neighbouring numbers in the parameter list, so the compiler cannot
    // notice two of them swapped; quality, punctuality, service, packing is the order to keep.
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'addorderreview', orderId, quality, punctuality, service, packing, username, useremail, usercomments,
    });
  }

  /** True when the review is saved. */
  setReviewByBusiness(
    id: Id | undefined, quality: number, punctuality: number, service: number, packing: number,
    username: string, useremail: string, usercomments: string,
  ): Promise<boolean> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'addbusinessreview', id, quality, punctuality, service, packing, username, useremail, usercomments,
    });
  }

  /** Fields left out of the form drop out of the body. */
  setContact(contact: Partial<ContactForm>, bId: Id | undefined): Promise<unknown> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'contact',
      langId: environment.langId,
      name: contact.name,
      email: contact.email,
      message: contact.message,
      bId,
    });
  }

  // Menus

  getBusinessMenu(bId: Id, orderType: number | string, preorderDetails: PreorderDetails): Promise<MenuReply> {
    // The order type is passed on in the type it came in: '0' appears as "0" and 2 as 2.
    // preorderDetails stays a nested record.
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'getbusinessmenu', bId, langId: environment.langId, orderType, preorderDetails,
    });
  }

  getProductByCategory(dishId: Id[], type: string): Promise<Dish[]> {
    // The list of ids is turned into text first, so ['11', '12'] arrives as the string
    // "[\"11\",\"12\"]".
    return this.post(this.API_ENDPOINT_PRODUCT, {
      f: 'getproductbycategory', langId: environment.langId, dishId: jsonText(dishId), type,
    });
  }

  // Table booking

  /** The reply is the new booking's id. */
  bookOrder(payload: PlaceBookingPayload): Promise<unknown> {
    // The caller builds this body completely, including f and langId, so nothing is added from
    // environment here.
    return this.post(this.API_ENDPOINT_PLACE, payload);
  }

  // Order, booking and reward history

  getOrderByUser(bId: Id, userId: Id): Promise<OrderRecord[]> {
    // Orders, bookings and rewards differ in their operation name alone; historyBody() supplies
    // the rest. The business id 0 is a real value and stays in the body.
    return this.post(this.API_ENDPOINT_ORDER, this.historyBody('fetchorderbyuser', bId, userId));
  }

  cancelOrder(orderId: Id): Promise<unknown> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'cancelorder', orderId, langId: environment.langId });
  }

  getBookingByUser(bId: Id, userId: Id): Promise<BookingRecord[]> {
    return this.post(this.API_ENDPOINT_ORDER, this.historyBody('fetchbookingbyuser', bId, userId));
  }

  getRewardByUser(bId: Id, userId: Id): Promise<RewardRecord[]> {
    return this.post(this.API_ENDPOINT_ORDER, this.historyBody('fetchrewardbyuser', bId, userId));
  }

  getOrderById(orderId: Id): Promise<OrderRecord> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'fetchbyorder', orderId, langId: environment.langId });
  }

  getBookById(bookId: Id): Promise<BookingRecord> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'fetchbybooking', bookId, langId: environment.langId });
  }

  // Checkout and payment

  getAllCurrecny(): Promise<CurrencyReply> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'allcurrency' });
  }

  getAllPaymentMethod(bid: Id): Promise<PaymentMethodRecord[]> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'checkpayment', langId: environment.langId, bid });
  }

  /** The boolean true while this customer may still have the first-order discount. */
  getCheckFirstOffer(bId: Id, uId: Id): Promise<unknown> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'checkfirstorder', bId, uId });
  }

  getOfferCheck(bid: Id, price: string, orderType: string): Promise<OfferCheckReply> {
    // The price is a text so that its digits go out as the caller formatted them; as a number,
    // 24.50 would become 24.5.
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'checkoffer', bid, price, orderType });
  }

  getDiscountCheck(bid: Id, total: string, code: string): Promise<DiscountCheckReply> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'checkdiscount', bid, total, code });
  }

  getRewardsbyBusinessId(usrid: Id, businessId: Id): Promise<RewardsReply> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'rewardsbyid', usrid, businessId });
  }

  /** The code's id, or the number 0 when the number is refused. */
  getOtp(usercel: string | number, bid: Id): Promise<Id> {
    return this.post(this.API_ENDPOINT_PLACE, { f: 'otpsend', usercel, bid });
  }

  /** Truthy when the code matches. */
  getOtpVerified(otp: string, oid: Id): Promise<unknown> {
    return this.post(this.API_ENDPOINT_PLACE, { f: 'otpverified', otp, oid });
  }

  checkFirstData(
    storename: string, sharedSecret: string, currency: string, chargetotal: string, timezone: string,
  ): Promise<unknown> {
    return this.post(this.API_ENDPOINT_PAYMENT, {
      f: 'checkfirstdata', storename, sharedSecret, currency, chargetotal, timezone,
    });
  }

  getCheck(): Promise<unknown> {
    // A plain read without parameters, so the address is the whole request.
    return this.get(this.API_ENDPOINT_FIRSTDAT_PAYMENT_FIRSTDATA);
  }

  paypalPayment(orderId: string, paymentType: string, clientId: string, secretKey: string): Promise<unknown> {
    return this.post(this.API_ENDPOINT_PAYMENT, { f: 'chargePaypal', orderId, paymentType, clientId, secretKey });
  }

  /** The reply is a list whose first element is the new order's id. */
  placeOrder(payload: PlaceOrderPayload): Promise<unknown> {
    // The copy is shallow and keeps the payload's key order. Its own f and langId are used, so an
    // order can go out with a language id other than the current one in environment.
    return this.post(this.API_ENDPOINT_PLACE, { ...payload });
  }

  /** The card payment intent: the server holds the provider's secret, so none goes out from here. */
  stripePaymentIntent(totalAmount: number, currencyCode: string, bid: Id): Promise<unknown> {
    // Rounded because sums of decimals can leave a tiny remainder: 2450.0000001 is sent as 2450.
    // No scaling happens here, so the caller has to pass the amount in the unit the server
    // expects.
    return this.post(this.API_ENDPOINT_PAYMENT, {
      f: 'stripeintent', bid, amount: Math.round(totalAmount), currency: currencyCode,
    });
  }

  // Outside web services

  getIp(): Promise<IpEchoReply> {
    // Sends the ready text '{}' and so bypasses post(); the address comes whole from the platform
    // settings.
    return this.sendText(platformSettings.ipEchoUrl, '{}');
  }

  getIpCity(url: string): Promise<IpLocationReply> {
    return this.get(url);
  }

  /**
   * For example, a rewards request for customer '501' at business 1201 with language 2 gives
   * {"f":"fetchrewardbyuser","langId":2,"bId":1201,"userId":"501","resBusiness":[]} when no
   * restriction is set.
   */
  private historyBody(f: string, bId: Id, userId: Id): RequestBody {
    return { f, langId: environment.langId, bId, userId, resBusiness: environment.businessRestrict };
  }

  /**
   * Keys whose value is missing drop out: JSON text leaves undefined members out. The reply is taken as the
   * operation says it is; the server is the one that answers for its shape.
   */
  private post<T>(url: string, body: RequestBody): Promise<T> {
    return this.sendText(url, JSON.stringify(body));
  }

  private sendText<T>(url: string, text: string): Promise<T> {
    // Handing over a string keeps Angular from serializing the body itself, and asking for text
    // leaves the parsing to parsed(), which can then treat empty and malformed replies in its own
    // way.
    return this.parsed<T>(url, this.http.post(url, text, { responseType: 'text' }));
  }

  private get<T>(url: string): Promise<T> {
    return this.parsed<T>(url, this.http.get(url, { responseType: 'text' }));
  }

  /**
   * Runs synchronously up to its first await, so the request is sent during the caller's call. The
   * type T is a promise by the operation and is not checked at run time.
   */
  private async parsed<T>(url: string, reply: Observable<string>): Promise<T> {
    let text: string | null;
    try {
      // Subscribes, which is what makes HttpClient send the request, and settles with the first
      // value.
      text = await firstValueFrom(reply);
    } catch (e) {
      throw toFailure(url, e);
    }
    // An empty body counts as the answer null. Without this line JSON.parse would throw on it and
    // a successful but silent reply would turn into a failure. The cast hides the null from types
    // that do not mention it.
    if (text === null || text === undefined || text === '') return null as T;
    // A separate try block keeps the two kinds of failure apart: what is caught here arrived with
    // a good status but is not JSON.
    try {
      return JSON.parse(text) as T;
    } catch {
      // The raw text is kept in error, since it is often the best hint of what went wrong, such as
      // an HTML page sent in place of data.
      throw { status: 200, statusText: 'OK', url, message: `Http failure during parsing for ${url}`, error: text } satisfies ApiFailure;
    }
  }
}

/**
 * Copies the useful fields into a plain record, so callers do not depend on Angular's error class.
 */
function toFailure(url: string, e: unknown): ApiFailure {
  if (e instanceof HttpErrorResponse) {
    // The requested address fills in when Angular's error names none. A lost connection arrives
    // through this branch too, with status 0.
    return { status: e.status, statusText: e.statusText, url: e.url ?? url, message: e.message, error: e.error };
  }
  // Covers whatever is not an HTTP error. The message falls back to the thrown value itself, so a
  // thrown text 'x' gives the message 'x', and even null is handled and gives 'null'.
  return { status: 0, statusText: 'Unknown Error', url, message: String((e as Error)?.message ?? e) };
}
