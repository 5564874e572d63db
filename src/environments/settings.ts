import { LanguageDictionary } from '../app/models/language';

/** The build's settings record; read by name everywhere, only the language load writes to it. */
export interface Environment {
  production: boolean;
  apiEndpoint: string;
  businessRestrict: Array<string | number>;
  businessSlug: string;
  businessID: number;
  appType: boolean;
  addressRestriction: boolean;
  fbAppID: number;
  googleClientID: string;
  oneSignalAppID: string;
  oneSignalClientID: string;
  languageAll: Record<string, LanguageDictionary>;
  language: LanguageDictionary;
  langId: number;
  langList: unknown;
  deviceID: string;
}

/** Build values for the platform layers (maps, outside IP services). Empty maps key: local maps layer. */
export interface PlatformSettings {
  mapsKey: string;
  ipEchoUrl: string;
  ipLocationUrl: string;
  /**
   * The payment providers' addresses: the only values a real build changes for payments.
   * PayPal's SDK base, to which `sdk/js?client-id=…&currency=…` is added; real: https://www.paypal.com/
   */
  paypalSdkBase: string;
  /** Stripe.js v3, loaded as it stands; real: https://js.stripe.com/v3/ */
  stripeJsUrl: string;
  /**
   * The hosted card page's gateway base, to which `connect/gateway/processing` is added; real:
   * https://test.ipg-online.com/ for the test stores, https://www.ipg-online.com/ for live ones.
   */
  firstDataGatewayBase: string;
}

/** The local builds talk to the stand-in server on the origin they are served from. */
export function servedOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8100/' : `${location.origin}/`;
}

/** The single-restaurant build's settings against the local stand-in; the multi-business build differs in `appType`. */
export function localSettings(): Environment {
  return {
    production: false,
    apiEndpoint: servedOrigin(),
    businessRestrict: [],
    businessSlug: 'rivelle',
    businessID: 1201,
    appType: false,
    addressRestriction: true,
    fbAppID: 0,
    googleClientID: '',
    oneSignalAppID: '',
    oneSignalClientID: '',
    languageAll: {},
    language: {},
    langId: 1,
    langList: {},
    deviceID: '',
  };
}

/** The platform layers of the local builds: the local maps layer and the stand-in's IP and payment services. */
export function localPlatformSettings(): PlatformSettings {
  return {
    mapsKey: '',
    ipEchoUrl: `${servedOrigin()}dev/ip-echo`,
    ipLocationUrl: `${servedOrigin()}dev/ip-location/`,
    // The stand-in plays the three payment providers on the served origin.
    paypalSdkBase: `${servedOrigin()}dev/paypal/`,
    stripeJsUrl: `${servedOrigin()}dev/stripe/v3/`,
    firstDataGatewayBase: `${servedOrigin()}dev/ipg/`,
  };
}
