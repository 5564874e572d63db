import { Environment, PlatformSettings, servedOrigin } from './settings';

export const environment: Environment = {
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

export const platformSettings: PlatformSettings = {
  mapsKey: '',
  ipEchoUrl: `${servedOrigin()}dev/ip-echo`,
  ipLocationUrl: `${servedOrigin()}dev/ip-location/`,
  useLocalPlatform: true,
  // The stand-in plays the three payment providers on the served origin.
  paypalSdkBase: `${servedOrigin()}dev/paypal/`,
  stripeJsUrl: `${servedOrigin()}dev/stripe/v3/`,
  firstDataGatewayBase: `${servedOrigin()}dev/ipg/`,
};
