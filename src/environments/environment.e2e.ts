/*
 * Provides the e2e.json values as `environment`, type-checked against BuildSettings.
 */
import type { BuildSettings } from './build-settings';
import settings from './e2e.json';

export const environment: BuildSettings = settings;
