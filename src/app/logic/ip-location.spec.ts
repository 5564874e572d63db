/*
 * Follows an echoed IP address into the lookup request and then the country code out of that
 * request's reply. The address check is the gate: a value that isn't a whole IP literal gives no
 * URL. Replies have no known shape, so a null or misshapen one must give null or undefined rather
 * than throw.
 */
import { countryCodeOf, ipLocationAddress, isIpLiteral } from './ip-location';

describe('isIpLiteral', () => {
  it.each([
    '127.0.0.1', '0.0.0.0', '255.255.255.255', '198.51.100.7',
    '::', '::1', '2001:db8::1', 'fe80::a:b', '1:2:3:4:5:6:7:8', '::ffff:192.0.2.1', '2001:DB8:0:0:0:0:0:1',
  ])('%s is an address', (ip) => {
    expect(isIpLiteral(ip)).toBe(true);
  });

  // Without "::" the width must be exactly 8, so seven groups fail as nine do.
  it.each<unknown>([
    '', '256.1.1.1', '1.2.3', '1.2.3.4.5', '01.2.3.4', ' 1.2.3.4', '1.2.3.4/../../admin', 'evil.example',
    '1::2::3', '1:2:3:4:5:6:7:8:9', '1:2:3:4:5:6:7', ':1:2:3:4:5:6:7', '12345::1', 'fe80::1%eth0',
    '1.2.3.4?x=1', 2130706433, null, undefined, { ip: '1.2.3.4' },
  ])('%s is not', (value) => {
    expect(isIpLiteral(value)).toBe(false);
  });
});

describe('ipLocationAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['http://127.0.0.1:8100/dev/ip-location/', { ip: '127.0.0.1' }, 'http://127.0.0.1:8100/dev/ip-location/api/lookup/127.0.0.1'],
    ['https://ipapi.example', { ip: '198.51.100.7' }, 'https://ipapi.example/api/lookup/198.51.100.7'],
    ['https://ipapi.example//', { ip: '::1' }, 'https://ipapi.example/api/lookup/::1'],
    ['https://ipapi.example/', { ip: '1.2.3.4/../../x' }, null],
    ['https://ipapi.example/', { ip: 'https://elsewhere.example' }, null],
    ['https://ipapi.example/', '127.0.0.1', null],
    ['https://ipapi.example/', null, null],
  ])('%s with %j', (base, reply, url) => {
    expect(ipLocationAddress(base, reply)).toBe(url);
  });
});

describe('countryCodeOf', () => {
  it.each<[unknown, string | undefined]>([
    [{ ip: '1.2.3.4', country_code: 'IT' }, 'IT'],
    [{ country_code: '' }, undefined],
    [{ country_code: 39 }, undefined],
    [null, undefined],
  ])('%j gives %s', (reply, code) => {
    expect(countryCodeOf(reply)).toBe(code);
  });
});
