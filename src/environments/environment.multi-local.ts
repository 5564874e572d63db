import { Environment, localPlatformSettings, localSettings, PlatformSettings } from './settings';

/**
 * The multi-business build for a try on this machine: the stand-in's gazetteer knows Rome and a few European
 * places, none in the country that the restriction keeps to, so this build suggests addresses from every country.
 */
export const environment: Environment = { ...localSettings(), appType: true, addressRestriction: false };

export const platformSettings: PlatformSettings = localPlatformSettings();
