/*
 * Provides the production.json values as `environment`, type-checked against BuildSettings.
 */
import type { BuildSettings } from './build-settings';
import settings from './production.json';

export const environment: BuildSettings = settings;
