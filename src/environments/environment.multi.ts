import { Environment, localPlatformSettings, localSettings, PlatformSettings } from './settings';

/** The multi-business build: the address search instead of the landing card. */
export const environment: Environment = { ...localSettings(), appType: true };

export const platformSettings: PlatformSettings = localPlatformSettings();
