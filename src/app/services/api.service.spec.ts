/*
 * Pins down what ApiService sends and how it treats replies, using Angular's HTTP testing backend
 * in place of a network. A table of operations checks the address and exact body text of the
 * posts; separate tests cover language changes, dropped keys, the GET requests and the reply
 * rules. A test starts a call without awaiting it, picks up the pending request, answers it with
 * flush and then awaits the promise. Awaiting before the flush would hang, as nothing else
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { ApiFailure } from '../models/api';
import { PlaceOrderPayload } from '../models/checkout';
import { SearchInfo } from '../models/search';
import { SignUpEntries, UserRecord } from '../models/user';

const BASE = environment.apiEndpoint;
/**
 * The paths are written out again here instead of being read from the service's endpoint fields,
 * so an accidental change of a path there makes these tests fail.
 */
const P = {
  lang: 'apiv/module/lang/rest-lang',
  common: 'apiv/module/common/rest-common',
  search: 'apiv/module/search/rest-search',
  user: 'apiv/module/user/rest-user',
  business: 'apiv/module/business/rest-business',
  order: 'apiv/module/order/rest-order',
  product: 'apiv/module/product/rest-product',
  place: 'apiv/module/place/rest-place',
  payment: 'apiv/module/payment/rest-payment',
  upload: 'apiv/module/user/rest-upload.php',
};

/**
 * Serves both sign-up and profile update. It holds id and pass together, which lets the table show
 * that sign-up sends pass without the id, while the update sends the id as userId and leaves pass
 * out.
 */
const user = {
  id: '501', name: 'Anna', last_name: 'Rossi', email: 'anna@example.com', pass: 'pw', address: 'Via Roma 1',
  cel: 3331234567, location: { zip: '00184', address: 'Via Roma 1', lat: 41.9, lng: 12.5 },
};
/**
 * An order without preordering. The menu request nests this record as it is, so false and the
 * empty texts have to appear in the body.
 */
const preorder = { preorder: false, preorderMenu: '', preorderDate: '', preorderTime: '', preorderSchedule: '' };

/**
 * A row holds the operation's name, the call, the path expected after BASE and the complete body
 * text. Comparing text and not parsed objects makes key order count, and it also tells a nested
 * record from a record sent as JSON text: sign-up's location is an object, the owner
 * registration's is a quoted string.
 */
type Case = [string, (api: ApiService) => Promise<unknown>, string, string];

/** Every operation's exact request text: endpoint, key order, JSON texts inside, dropped keys. */
const GOLDEN: Case[] = [
  ['getLangList', (a) => a.getLangList(), P.lang, '{"f":"fetchlang"}'],
  ['getAllCountry', (a) => a.getAllCountry(), P.common, '{"f":"fetchallcountry","langId":2}'],
  ['getCityByCountry', (a) => a.getCityByCountry('7'), P.common, '{"f":"fetchcitybycountry","langId":2,"cid":"7"}'],
  ['getLogin', (a) => a.getLogin('a@b.co', 'pw', -1, ''), P.user,
    '{"f":"login","email":"a@b.co","pass":"pw","langId":2,"level":-1,"device_id":""}'],
  ['getLogout', (a) => a.getLogout('501', ''), P.user, '{"f":"logout","id":"501","device_id":""}'],
  ['removeAccount', (a) => a.removeAccount('501', 'pw'), P.user, '{"f":"removeaccount","id":"501","password":"pw"}'],
  ['setSignUp', (a) => a.setSignUp(user as SignUpEntries, ''), P.user,
    '{"f":"userregister","langId":2,"name":"Anna","last_name":"Rossi","email":"anna@example.com","pass":"pw",' +
    '"address":"Via Roma 1","cel":3331234567,"location":{"zip":"00184","address":"Via Roma 1","lat":41.9,"lng":12.5},"device_id":""}'],
  ['getforgot', (a) => a.getforgot('a@b.co'), P.user, '{"f":"forgot","email":"a@b.co","langId":2}'],
  ['setBusinessOwner', (a) => a.setBusinessOwner({
    firstname: 'Lea', lastname: 'Moss', email: 'lea@b.co', cel: 123, bname: 'Bistro', country: '3', city: '0',
    address: 'Main 1', location: { address: 'Main 1', lat: 1, lng: 2, zip: '9' },
    blocation: { latitud: 1, longitud: 2, zipcode: '9', city: 'Lazio', type: 2, zoom: 12 },
  }), P.user,
    '{"f":"register","langId":2,"firstname":"Lea","lastname":"Moss","email":"lea@b.co","cel":123,"bname":"Bistro",' +
    '"country":"3","city":"0","address":"Main 1","location":"{\\"address\\":\\"Main 1\\",\\"lat\\":1,\\"lng\\":2,\\"zip\\":\\"9\\"}",' +
    '"blocation":"{\\"latitud\\":1,\\"longitud\\":2,\\"zipcode\\":\\"9\\",\\"city\\":\\"Lazio\\",\\"type\\":2,\\"zoom\\":12}"}'],
  ['getUpdateUser', (a) => a.getUpdateUser(user as unknown as UserRecord), P.user,
    '{"f":"update","langId":2,"userId":"501","name":"Anna","last_name":"Rossi","email":"anna@example.com",' +
    '"address":"Via Roma 1","cel":3331234567,"location":{"zip":"00184","address":"Via Roma 1","lat":41.9,"lng":12.5}}'],
  ['updateUserImage', (a) => a.updateUserImage('iVBORw0', '501'), P.upload, '{"myFile":"iVBORw0","myId":"501"}'],
  ['getBusinessInfo', (a) => a.getBusinessInfo(1201), P.business, '{"f":"getbusinessInfo","id":1201,"langId":2}'],
  ['getBusinessId', (a) => a.getBusinessId('rivelle', -1), P.business,
    '{"f":"getbusinessid","customurl":"rivelle","langId":2,"uid":-1}'],
  ['getBusinessByAddress', (a) => a.getBusinessByAddress({ address: 'X', lat: 1 } as unknown as SearchInfo, 0, -1), P.search,
    '{"f":"searchbyaddress","data":"{\\"address\\":\\"X\\",\\"lat\\":1}","lastid":0,"uid":-1,"langId":2,"resBusiness":[]}'],
  ['getFavBusiness', (a) => a.getFavBusiness('501'), P.business,
    '{"f":"allfav","langId":2,"userId":"501","resBusiness":[]}'],
  ['setAddToFav', (a) => a.setAddToFav('501', '1201'), P.business, '{"f":"addtofav","userId":"501","bId":"1201"}'],
  ['deleteFavBusiness', (a) => a.deleteFavBusiness('9'), P.business, '{"f":"deletefav","Id":"9"}'],
  ['getPhotoByBusiness', (a) => a.getPhotoByBusiness(1201), P.business, '{"f":"businessphoto","Id":1201}'],
  ['getReviewByBusiness', (a) => a.getReviewByBusiness('1201'), P.business, '{"f":"businessreview","Id":"1201"}'],
  ['getOfferByBusiness', (a) => a.getOfferByBusiness('1201'), P.business,
    '{"f":"businessoffer","Id":"1201","langId":2}'],
  ['setReviewByOrder', (a) => a.setReviewByOrder('77', 5, 4, 3, 2, 'Anna', 'a@b.co', 'Nice'), P.business,
    '{"f":"addorderreview","orderId":"77","quality":5,"punctuality":4,"service":3,"packing":2,' +
    '"username":"Anna","useremail":"a@b.co","usercomments":"Nice"}'],
  ['setReviewByBusiness', (a) => a.setReviewByBusiness('1201', 1, 2, 3, 4, 'Anna', 'a@b.co', 'Ok'), P.business,
    '{"f":"addbusinessreview","id":"1201","quality":1,"punctuality":2,"service":3,"packing":4,' +
    '"username":"Anna","useremail":"a@b.co","usercomments":"Ok"}'],
  ['setContact', (a) => a.setContact({ name: 'Anna', email: 'a@b.co', message: 'Hi' }, '1201'), P.business,
    '{"f":"contact","langId":2,"name":"Anna","email":"a@b.co","message":"Hi","bId":"1201"}'],
  ['getBusinessMenu (text order type)', (a) => a.getBusinessMenu('1201', '0', preorder), P.business,
    '{"f":"getbusinessmenu","bId":"1201","langId":2,"orderType":"0","preorderDetails":' +
    '{"preorder":false,"preorderMenu":"","preorderDate":"","preorderTime":"","preorderSchedule":""}}'],
  ['getBusinessMenu (number order type)', (a) => a.getBusinessMenu('1201', 2, preorder), P.business,
    '{"f":"getbusinessmenu","bId":"1201","langId":2,"orderType":2,"preorderDetails":' +
    '{"preorder":false,"preorderMenu":"","preorderDate":"","preorderTime":"","preorderSchedule":""}}'],
  ['getProductByCategory', (a) => a.getProductByCategory(['11', '12'], '1'), P.product,
    '{"f":"getproductbycategory","langId":2,"dishId":"[\\"11\\",\\"12\\"]","type":"1"}'],
  ['bookOrder', (a) => a.bookOrder({ f: 'placebooking', langId: 2, userId: '501', bid: '1201', data: '{}', sourcetype: 'web', sourcetypename: '{}' }),
    P.place, '{"f":"placebooking","langId":2,"userId":"501","bid":"1201","data":"{}","sourcetype":"web","sourcetypename":"{}"}'],
  ['getOrderByUser', (a) => a.getOrderByUser(1201, '501'), P.order,
    '{"f":"fetchorderbyuser","langId":2,"bId":1201,"userId":"501","resBusiness":[]}'],
  ['cancelOrder', (a) => a.cancelOrder('77'), P.order, '{"f":"cancelorder","orderId":"77","langId":2}'],
  ['getBookingByUser', (a) => a.getBookingByUser(0, '501'), P.order,
    '{"f":"fetchbookingbyuser","langId":2,"bId":0,"userId":"501","resBusiness":[]}'],
  ['getRewardByUser', (a) => a.getRewardByUser(1201, '501'), P.order,
    '{"f":"fetchrewardbyuser","langId":2,"bId":1201,"userId":"501","resBusiness":[]}'],
  ['getOrderById', (a) => a.getOrderById('77'), P.order, '{"f":"fetchbyorder","orderId":"77","langId":2}'],
  ['getBookById', (a) => a.getBookById('5'), P.order, '{"f":"fetchbybooking","bookId":"5","langId":2}'],
  ['getAllCurrecny', (a) => a.getAllCurrecny(), P.business, '{"f":"allcurrency"}'],
  ['getAllPaymentMethod', (a) => a.getAllPaymentMethod('1201'), P.business,
    '{"f":"checkpayment","langId":2,"bid":"1201"}'],
  ['getCheckFirstOffer', (a) => a.getCheckFirstOffer('1201', '501'), P.order,
    '{"f":"checkfirstorder","bId":"1201","uId":"501"}'],
  ['getOfferCheck', (a) => a.getOfferCheck('1201', '24.50', '1'), P.business,
    '{"f":"checkoffer","bid":"1201","price":"24.50","orderType":"1"}'],
  ['getDiscountCheck', (a) => a.getDiscountCheck('1201', '24.50', 'SAVE5'), P.business,
    '{"f":"checkdiscount","bid":"1201","total":"24.50","code":"SAVE5"}'],
  ['getRewardsbyBusinessId', (a) => a.getRewardsbyBusinessId('501', '1201'), P.business,
    '{"f":"rewardsbyid","usrid":"501","businessId":"1201"}'],
  ['getOtp', (a) => a.getOtp(3331234567, '1201'), P.place, '{"f":"otpsend","usercel":3331234567,"bid":"1201"}'],
  ['getOtpVerified', (a) => a.getOtpVerified('123456', '9'), P.place, '{"f":"otpverified","otp":"123456","oid":"9"}'],
  ['checkFirstData', (a) => a.checkFirstData('store', '', '978', '24.50', 'Europe/Rome'), P.payment,
    '{"f":"checkfirstdata","storename":"store","sharedSecret":"","currency":"978","chargetotal":"24.50","timezone":"Europe/Rome"}'],
  ['paypalPayment', (a) => a.paypalPayment('PP1', 'sandbox', 'cid', ''), P.payment,
    '{"f":"chargePaypal","orderId":"PP1","paymentType":"sandbox","clientId":"cid","secretKey":""}'],
  ['placeOrder', (a) => a.placeOrder({ f: 'placeorder', langId: 1, userId: 0, CartDish: '[]', txnId: '' } as PlaceOrderPayload), P.place,
    '{"f":"placeorder","langId":1,"userId":0,"CartDish":"[]","txnId":""}'],
  ['stripePaymentIntent', (a) => a.stripePaymentIntent(2450.0000001, 'EUR', '1201'), P.payment,
    '{"f":"stripeintent","bid":"1201","amount":2450,"currency":"EUR"}'],
];

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  // The language id from before the tests, put back after each one because environment is shared.
  const langId = environment.langId;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, since it replaces the backend that one
    // sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    // Set after the service is created, which already requires the service to read langId at the
    // time of the call. The 2 in the expected bodies comes from here.
    environment.langId = 2;
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, so an unexpected extra
    // call cannot go unnoticed.
    http.verify();
    environment.langId = langId;
  });

  // Runs once per table row. Among the rows, the Stripe amount 2450.0000001 must go out as 2450,
  // the order type '0' stays a text while 2 stays a number, and placeOrder keeps its payload's own
  // langId 1 although the environment says 2.
  it.each(GOLDEN)('%s posts its exact body', async (_name, call, path, body) => {
    const reply = call(api);
    // The request is already waiting here without an await, because the service subscribes within
    // the call itself.
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    expect(req.request.withCredentials).toBe(false);
    // No header is set by the service. Together with the plain-text body this keeps the post a
    // simple cross-origin request, for which browsers send no preflight.
    expect(req.request.headers.keys()).toEqual([]);
    // Replies are flushed as text throughout, because the service asks for text and does the JSON
    // parsing itself.
    req.flush('{"status":true}');
    await expect(reply).resolves.toEqual({ status: true });
  });

  // Both calls are pending when the bodies are examined. The first must still carry 1 although the
  // setting has since moved to 3, so the id is fixed when the call is made and not when the reply
  // comes.
  it('reads langId anew for each request', async () => {
    environment.langId = 1;
    const first = api.getforgot('a@b.co');
    environment.langId = 3;
    const second = api.getforgot('a@b.co');
    // Both requests go to the same address, so match is used: it returns them in the order sent,
    // whereas expectOne would fail on two.
    const [a, b] = http.match(BASE + P.user);
    expect(JSON.parse(a.request.body).langId).toBe(1);
    expect(JSON.parse(b.request.body).langId).toBe(3);
    // Any valid JSON will do as an answer here; the flushes just let the two promises settle.
    a.flush('1');
    b.flush('2');
    await Promise.all([first, second]);
  });

  it('drops keys whose value is missing', async () => {
    // The message is left out, so its value in the parameters record is undefined and the key
    // disappears from the body, while bId after it stays.
    const reply = api.setContact({ name: 'Anna', email: 'a@b.co' }, '1201');
    const req = http.expectOne(BASE + P.business);
    expect(req.request.body).toBe('{"f":"contact","langId":2,"name":"Anna","email":"a@b.co","bId":"1201"}');
    // The JSON text null is parsed to the value null, a different route to the same result as an
    // empty body.
    req.flush('null');
    await expect(reply).resolves.toBeNull();
  });

  it('posts exactly "{}" to the IP echo and GETs the IP location address', async () => {
    const ip = api.getIp();
    // Matched by its ending, because this address comes from the platform settings and not from
    // BASE.
    const echo = http.expectOne((r) => r.url.endsWith('/dev/ip-echo'));
    expect(echo.request.body).toBe('{}');
    echo.flush('{"ip":"127.0.0.1"}');
    await expect(ip).resolves.toEqual({ ip: '127.0.0.1' });

    // The caller passes a complete address, and the service must use it unchanged, with nothing
    // put in front.
    const city = api.getIpCity('http://geo.test/api/lookup/127.0.0.1');
    const lookup = http.expectOne('http://geo.test/api/lookup/127.0.0.1');
    expect(lookup.request.method).toBe('GET');
    expect(lookup.request.body).toBeNull();
    lookup.flush('{"country_code":"IT"}');
    await expect(city).resolves.toEqual({ country_code: 'IT' });
  });

  // The card payment status is fetched from a .php address of its own with no body and no query,
  // unlike the operations in the table.
  it('GETs the hosted card payment status without parameters', async () => {
    const check = api.getCheck();
    const req = http.expectOne(BASE + 'apiv/module/payment/firstdata.php');
    expect(req.request.method).toBe('GET');
    expect(req.request.params.keys()).toEqual([]);
    req.flush('{"status":false}');
    await expect(check).resolves.toEqual({ status: false });
  });

  describe('replies', () => {
    // Rows give a description, the raw reply text and the value expected from it. An empty body
    // becomes null instead of a parse error, and false has to come through as false, not be
    // mistaken for an absent reply.
    it.each([
      ['an empty body', '', null],
      ['a list', '[1,"2"]', [1, '2']],
      ['false', 'false', false],
      ['a text', '"ok"', 'ok'],
    ])('hands back %s unchanged', async (_what, text, value) => {
      // The choice of operation does not matter in this group, since replies pass through the same
      // parsing; this one takes no arguments.
      const reply = api.getAllCurrecny();
      http.expectOne(BASE + P.business).flush(text);
      await expect(reply).resolves.toEqual(value);
    });

    it('fails a 200 reply that is not JSON', async () => {
      const reply = api.getAllCurrecny();
      http.expectOne(BASE + P.business).flush('<html>oops</html>');
      // The HTTP status was fine, so 200 is kept in the failure, and the unparsed text travels
      // along in error for the caller to inspect.
      await expect(reply).rejects.toMatchObject({ status: 200, error: '<html>oops</html>' });
    });

    it('fails a status outside 200-299 with a readable record', async () => {
      const reply = api.getAllCurrecny();
      http.expectOne(BASE + P.business).flush('{"error":"x"}', { status: 500, statusText: 'Server Error' });
      // Turns the rejection into an ordinary value, so several checks can be made on the same
      // record.
      const failure = await reply.catch((e: ApiFailure) => e) as ApiFailure;
      expect(failure).toMatchObject({ status: 500, statusText: 'Server Error', url: BASE + P.business });
      expect(typeof failure.message).toBe('string');
      // The failure has to be a plain record that can be turned into JSON text, for example to be
      // stored or logged.
      expect(() => JSON.stringify(failure)).not.toThrow();
    });

    it('fails with status 0 when no reply came', async () => {
      const reply = api.getAllCurrecny();
      // Simulates a broken connection: Angular reports it with status 0, and the service passes
      // that number on, which lets callers tell it from a server's refusal.
      http.expectOne(BASE + P.business).error(new ProgressEvent('error'));
      await expect(reply).rejects.toMatchObject({ status: 0 });
    });
  });
});
