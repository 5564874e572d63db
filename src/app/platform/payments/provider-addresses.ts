// The providers' addresses grow from the build settings' bases; only those bases differ between builds.

/** PayPal's SDK script for one client id and currency. */
export function paypalSdkUrl(base: string, clientId: string, currency: string): string {
  const url = new URL('sdk/js', base);
  url.search = new URLSearchParams({ 'client-id': clientId, currency }).toString();
  return url.toString();
}

/** Where the hosted card page's form is posted. */
export function hostedPageAction(base: string): string {
  return new URL('connect/gateway/processing', base).toString();
}
