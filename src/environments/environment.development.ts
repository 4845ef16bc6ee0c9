/*
 * Provides the development.json values as `environment`, type-checked against BuildSettings.
 */
import type { BuildSettings } from './build-settings';
import settings from './development.json';

export const environment: BuildSettings = settings;
