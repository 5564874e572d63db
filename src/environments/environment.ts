/*
 * Builds both settings records once, when the module loads, for importers to share.
 */
import { Environment, localPlatformSettings, localSettings, PlatformSettings } from './settings';

/** The single-restaurant build. */
export const environment: Environment = localSettings();

export const platformSettings: PlatformSettings = localPlatformSettings();
