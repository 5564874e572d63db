/*
 * Pins the exact addresses built from a bare host and from a base that has a path of its own.
 */
import { hostedPageAction, paypalSdkUrl } from './provider-addresses';

describe('provider addresses', () => {
  // The bases end in a slash because URL resolution replaces whatever follows the last one:
  // /dev/paypal/ keeps its path, while /dev/paypal would give /dev/sdk/js.
  it.each([
    ['https://www.paypal.com/', 'sb', 'EUR', 'https://www.paypal.com/sdk/js?client-id=sb&currency=EUR'],
    ['http://127.0.0.1:8100/dev/paypal/', 'sb', 'USD', 'http://127.0.0.1:8100/dev/paypal/sdk/js?client-id=sb&currency=USD'],
    // A value with query characters stays one value: nothing can add a key of its own.
    ['https://www.paypal.com/', 'a&debug=true', 'E R', 'https://www.paypal.com/sdk/js?client-id=a%26debug%3Dtrue&currency=E+R'],
  ])('the SDK on %s for %s in %s', (base, clientId, currency, url) =>
    expect(paypalSdkUrl(base, clientId, currency)).toBe(url));

  it.each([
    ['https://test.ipg-online.com/', 'https://test.ipg-online.com/connect/gateway/processing'],
    ['http://127.0.0.1:8100/dev/ipg/', 'http://127.0.0.1:8100/dev/ipg/connect/gateway/processing'],
  ])('the hosted page on %s', (base, action) => expect(hostedPageAction(base)).toBe(action));
});
