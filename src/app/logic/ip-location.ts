const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HEX_GROUP = /^[0-9a-f]{1,4}$/i;

/** An IPv4 dotted quad or an IPv6 address (with "::" and a trailing IPv4 part allowed), nothing else. */
export function isIpLiteral(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  if (IPV4.test(text)) return true;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  const last = all[all.length - 1];
  const tailIsV4 = last !== undefined && IPV4.test(last);
  const hex = tailIsV4 ? all.slice(0, -1) : all;
  if (!hex.every((g) => HEX_GROUP.test(g))) return false;
  const width = hex.length + (tailIsV4 ? 2 : 0);
  return halves.length === 2 ? width <= 7 : width === 8;
}

/**
 * The IP-location request for the IP-echo reply: the service's address, "api/lookup/" and the address, joined
 * by single slashes. Null when the reply holds no IP literal, so that nothing else can steer the request.
 */
export function ipLocationAddress(serviceUrl: string, echoReply: unknown): string | null {
  const ip = (echoReply as { ip?: unknown } | null)?.ip;
  if (!isIpLiteral(ip)) return null;
  return `${serviceUrl.replace(/\/+$/, '')}/api/lookup/${ip}`;
}

/** The country code of an IP-location reply; none when it names no country. */
export function countryCodeOf(reply: unknown): string | undefined {
  const code = (reply as { country_code?: unknown } | null)?.country_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
