import { isIP } from 'node:net';

/** Documentation address ranges map to other countries so that tests can vary the outcome; everything else is Italy. */
const COUNTRIES: { prefix: string; code: string; name: string }[] = [
  { prefix: '198.51.100.', code: 'ES', name: 'Spain' },
  { prefix: '203.0.113.', code: 'DE', name: 'Germany' },
];
const HOME = { code: 'IT', name: 'Italy' };

export interface IpLocation {
  ip: string;
  country_code: string;
  country_name: string;
}

/** The IP-location stand-in's answer; null when the text is no IP literal. */
export function locateIp(ip: string): IpLocation | null {
  if (!isIP(ip)) return null;
  const country = COUNTRIES.find(({ prefix }) => ip.startsWith(prefix)) ?? HOME;
  return { ip, country_code: country.code, country_name: country.name };
}
