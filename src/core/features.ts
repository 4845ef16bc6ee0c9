import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from './key-value-store';
import type { FeatureListItem } from '../records/common';
import { isSet, recordOf } from '../records/values';

/**
 * Whether the web service has switched a feature on: the first switch of that exact name
 * decides (later ones of the same name are never looked at); no switch of that name is off.
 */
export function checkFeature(list: readonly unknown[], name: string): boolean {
  for (const item of list) {
    const feature = recordOf<FeatureListItem>(item);
    if (feature?.feature_name === name) return isSet(feature.visible);
  }
  return false;
}

/** The "New" marks count from two days after the first launch. */
const WINDOW_SHIFT_MS = 172_800_000;
const DAY_MS = 86_400_000;
/** How many calendar days after the shifted first launch the marks still show. */
const WINDOW_DAYS = 2;

const calendarIndex = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;

/**
 * Whether the "New" marks show today: counted in the phone's own calendar days from the day on
 * which the first launch plus 48 hours falls, so a first launch on day D shows them through
 * day D+4 (one day longer when a clock change in those 48 hours crosses midnight).
 */
export function newModuleWindowOpen(firstLaunch: Date, today: Date): boolean {
  const shifted = new Date(firstLaunch.getTime() + WINDOW_SHIFT_MS);
  return Math.floor(calendarIndex(today) - calendarIndex(shifted)) <= WINDOW_DAYS;
}

/** The instant stored under `new_modules`, whichever way it was written; undefined if none. */
export function firstLaunchOf(stored: unknown): Date | undefined {
  if (typeof stored !== 'string' && typeof stored !== 'number') return undefined;
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The first-launch record that the home screens measure their "New" marks from. */
@Injectable({ providedIn: 'root' })
export class NewModules {
  private readonly store = inject(KeyValueStore);

  /**
   * Whether the "New" marks show now. The first reader records the first launch and shows
   * them. Never fails: a store that cannot be read shows no marks and records nothing.
   */
  async isWindowOpen(now: Date = new Date()): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.store.get('new_modules');
    } catch {
      return false;
    }
    if (stored === undefined) {
      await this.store.set('new_modules', now.toISOString()).catch(() => undefined);
      return true;
    }
    const first = firstLaunchOf(stored);
    return first !== undefined && newModuleWindowOpen(first, now);
  }
}
