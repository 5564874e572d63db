import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { environment, platformSettings } from '../../environments/environment';
import { ApiFailure, RequestBody } from '../models/api';

/** Values the server reads a second time as JSON text. */
const jsonText = (value: unknown): string => JSON.stringify(value);

/**
 * The one door to the platform's server. Every operation builds its parameters record in the fixed key order,
 * posts its compact JSON text as a plain-text body and hands back the parsed reply unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private http = inject(HttpClient);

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

  getLangList(): Promise<any> {
    return this.post(this.API_ENDPOINT_LANG, { f: 'fetchlang' });
  }

  getAllCountry(): Promise<any> {
    return this.post(this.API_ENDPOINT_COMMON, { f: 'fetchallcountry', langId: environment.langId });
  }

  getCityByCountry(cid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_COMMON, { f: 'fetchcitybycountry', langId: environment.langId, cid });
  }

  // Accounts

  getLogin(email: string, pass: string, level: number, deviceId: string): Promise<any> {
    return this.post(this.API_ENDPOINT_USER, {
      f: 'login', email, pass, langId: environment.langId, level, device_id: deviceId,
    });
  }

  getLogout(id: unknown, deviceId: string): Promise<any> {
    return this.post(this.API_ENDPOINT_USER, { f: 'logout', id, device_id: deviceId });
  }

  removeAccount(id: unknown, password: string): Promise<any> {
    return this.post(this.API_ENDPOINT_USER, { f: 'removeaccount', id, password });
  }

  setSignUp(user: any, deviceId: string): Promise<any> {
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

  getforgot(email: string): Promise<any> {
    return this.post(this.API_ENDPOINT_USER, { f: 'forgot', email, langId: environment.langId });
  }

  /** `location` and `blocation` arrive as records and go out as JSON texts. */
  setBusinessOwner(reg: any): Promise<any> {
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

  getUpdateUser(user: any): Promise<any> {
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

  updateUserImage(picture: string, userId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_UPLOAD, { myFile: picture, myId: userId });
  }

  // Businesses

  getBusinessInfo(id: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'getbusinessInfo', id, langId: environment.langId });
  }

  getBusinessId(slug: string, uid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'getbusinessid', customurl: slug, langId: environment.langId, uid,
    });
  }

  getBusinessByAddress(searchInfo: unknown, lastid: number, uid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_SEARCH, {
      f: 'searchbyaddress',
      data: jsonText(searchInfo),
      lastid,
      uid,
      langId: environment.langId,
      resBusiness: environment.businessRestrict,
    });
  }

  getFavBusiness(userId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'allfav', langId: environment.langId, userId, resBusiness: environment.businessRestrict,
    });
  }

  setAddToFav(userId: unknown, bId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'addtofav', userId, bId });
  }

  deleteFavBusiness(id: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'deletefav', Id: id });
  }

  getPhotoByBusiness(id: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'businessphoto', Id: id });
  }

  getReviewByBusiness(id: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'businessreview', Id: id });
  }

  getOfferByBusiness(id: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'businessoffer', Id: id, langId: environment.langId });
  }

  setReviewByOrder(
    orderId: unknown, quality: number, punctuality: number, service: number, packing: number,
    username: string, useremail: string, usercomments: string,
  ): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'addorderreview', orderId, quality, punctuality, service, packing, username, useremail, usercomments,
    });
  }

  setReviewByBusiness(
    id: unknown, quality: number, punctuality: number, service: number, packing: number,
    username: string, useremail: string, usercomments: string,
  ): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'addbusinessreview', id, quality, punctuality, service, packing, username, useremail, usercomments,
    });
  }

  setContact(contact: { name?: string; email?: string; message?: string }, bId: unknown): Promise<any> {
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

  getBusinessMenu(bId: unknown, orderType: number | string, preorderDetails: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, {
      f: 'getbusinessmenu', bId, langId: environment.langId, orderType, preorderDetails,
    });
  }

  getProductByCategory(dishId: unknown, type: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_PRODUCT, {
      f: 'getproductbycategory', langId: environment.langId, dishId: jsonText(dishId), type,
    });
  }

  // Table booking

  bookOrder(payload: RequestBody): Promise<any> {
    return this.post(this.API_ENDPOINT_PLACE, payload);
  }

  // Order, booking and reward history

  getOrderByUser(bId: unknown, userId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, this.historyBody('fetchorderbyuser', bId, userId));
  }

  cancelOrder(orderId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'cancelorder', orderId, langId: environment.langId });
  }

  getBookingByUser(bId: unknown, userId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, this.historyBody('fetchbookingbyuser', bId, userId));
  }

  getRewardByUser(bId: unknown, userId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, this.historyBody('fetchrewardbyuser', bId, userId));
  }

  getOrderById(orderId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'fetchbyorder', orderId, langId: environment.langId });
  }

  getBookById(bookId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'fetchbybooking', bookId, langId: environment.langId });
  }

  // Checkout and payment

  getAllCurrecny(): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'allcurrency' });
  }

  getAllPaymentMethod(bid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'checkpayment', langId: environment.langId, bid });
  }

  getCheckFirstOffer(bId: unknown, uId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_ORDER, { f: 'checkfirstorder', bId, uId });
  }

  getOfferCheck(bid: unknown, price: string, orderType: string): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'checkoffer', bid, price, orderType });
  }

  getDiscountCheck(bid: unknown, total: string, code: string): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'checkdiscount', bid, total, code });
  }

  getRewardsbyBusinessId(usrid: unknown, businessId: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_BUSINESS, { f: 'rewardsbyid', usrid, businessId });
  }

  getOtp(usercel: unknown, bid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_PLACE, { f: 'otpsend', usercel, bid });
  }

  getOtpVerified(otp: string, oid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_PLACE, { f: 'otpverified', otp, oid });
  }

  checkFirstData(
    storename: unknown, sharedSecret: unknown, currency: unknown, chargetotal: string, timezone: unknown,
  ): Promise<any> {
    return this.post(this.API_ENDPOINT_PAYMENT, {
      f: 'checkfirstdata', storename, sharedSecret, currency, chargetotal, timezone,
    });
  }

  getCheck(): Promise<any> {
    return this.get(this.API_ENDPOINT_FIRSTDAT_PAYMENT_FIRSTDATA);
  }

  paypalPayment(orderId: unknown, paymentType: unknown, clientId: unknown, secretKey: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_PAYMENT, { f: 'chargePaypal', orderId, paymentType, clientId, secretKey });
  }

  placeOrder(payload: RequestBody): Promise<any> {
    return this.post(this.API_ENDPOINT_PLACE, payload);
  }

  /** The card payment intent: the server holds the provider's secret, so none goes out from here. */
  stripePaymentIntent(totalAmount: number, currencyCode: string, bid: unknown): Promise<any> {
    return this.post(this.API_ENDPOINT_PAYMENT, {
      f: 'stripeintent', bid, amount: Math.round(totalAmount), currency: currencyCode,
    });
  }

  // Outside web services

  getIp(): Promise<any> {
    return this.sendText(platformSettings.ipEchoUrl, '{}');
  }

  getIpCity(url: string): Promise<any> {
    return this.get(url);
  }

  private historyBody(f: string, bId: unknown, userId: unknown): RequestBody {
    return { f, langId: environment.langId, bId, userId, resBusiness: environment.businessRestrict };
  }

  /** Keys whose value is missing drop out: JSON text leaves undefined members out. */
  private post(url: string, body: RequestBody): Promise<any> {
    return this.sendText(url, JSON.stringify(body));
  }

  private sendText(url: string, text: string): Promise<any> {
    return this.parsed(url, this.http.post(url, text, { responseType: 'text' }));
  }

  private get(url: string): Promise<any> {
    return this.parsed(url, this.http.get(url, { responseType: 'text' }));
  }

  private async parsed(url: string, reply: ReturnType<HttpClient['get']>): Promise<any> {
    let text: string;
    try {
      text = (await firstValueFrom(reply)) as unknown as string;
    } catch (e) {
      throw toFailure(url, e);
    }
    if (text === null || text === undefined || text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      throw { status: 200, statusText: 'OK', url, message: `Http failure during parsing for ${url}`, error: text } satisfies ApiFailure;
    }
  }
}

function toFailure(url: string, e: unknown): ApiFailure {
  if (e instanceof HttpErrorResponse) {
    return { status: e.status, statusText: e.statusText, url: e.url ?? url, message: e.message, error: e.error };
  }
  return { status: 0, statusText: 'Unknown Error', url, message: String((e as Error)?.message ?? e) };
}
