// How the bus map reads the positions that the drivers' app writes into the realtime database.
import type { LatLng } from '../../platform/maps';
import { textOf } from '../../records/values';

/** Characters a database key may not hold; a school key with one would name another place. */
const NOT_IN_A_KEY = /[/.#$[\]]/;

/** Control characters, which the database refuses in a key as well. */
function hasControlCharacter(text: string): boolean {
  return [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);
}

/**
 * The database path of the school's buses, "geolocations/<header_key>/", or undefined when the
 * school record holds no key that names exactly one child of "geolocations".
 */
export function busPositionsPath(headerKey: unknown): string | undefined {
  const key = textOf(headerKey);
  if (key === '' || NOT_IN_A_KEY.test(key) || hasControlCharacter(key)) return undefined;
  return `geolocations/${key}/`;
}

/** The number a text reads as, blanks around it ignored; a blank text reads as none. */
function numericReading(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * Whether a record's `bus_id` names the pupil's bus. Texts match the same text and numbers the
 * same number; a number matches a text that reads as that number (" 5 ", "5.0"). Nothing else
 * matches.
 */
export function sameBus(recordBus: unknown, pupilBus: unknown): boolean {
  if (typeof recordBus === 'string' && typeof pupilBus === 'string') return recordBus === pupilBus;
  if (typeof recordBus === 'number' && typeof pupilBus === 'number') return recordBus === pupilBus;
  if (typeof recordBus === 'number' && typeof pupilBus === 'string')
    return numericReading(pupilBus) === recordBus;
  if (typeof recordBus === 'string' && typeof pupilBus === 'number')
    return numericReading(recordBus) === pupilBus;
  return false;
}

function degrees(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? numericReading(value) : undefined;
  return number !== undefined && Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** A point from a latitude and a longitude, or undefined when either is not a number of degrees. */
export function pointOf(lat: unknown, lng: unknown): LatLng | undefined {
  const latitude = degrees(lat, 90);
  const longitude = degrees(lng, 180);
  return latitude === undefined || longitude === undefined ? undefined : { lat: latitude, lng: longitude };
}

/** The route of a record: its `location_list` points that are points; none when it has no list. */
export function routeOf(record: Record<string, unknown>): LatLng[] | undefined {
  const list = record['location_list'];
  if (!Array.isArray(list)) return undefined;
  const points: LatLng[] = [];
  for (const point of list as unknown[]) {
    if (typeof point !== 'object' || point === null) continue;
    const { lat, lng } = point as { lat?: unknown; lng?: unknown };
    const shown = pointOf(lat, lng);
    if (shown) points.push(shown);
  }
  return points;
}
