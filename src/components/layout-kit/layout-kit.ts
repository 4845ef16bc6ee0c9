import { Directive, input } from '@angular/core';

/** A callback of the host, under the event name of the control that fires it. */
type LayoutCallback = (...args: never[]) => unknown;

/** The host's callbacks by event name ("onLogin", "onFinish" ...); a layout never changes it. */
export type LayoutEvents = Readonly<Record<string, LayoutCallback | null | undefined>>;

/**
 * Reports a user action to the host: calls the callback under `name` once, at once, with the
 * family's argument. Without `events`, or without a callback under that name, nothing happens.
 * What the callback returns is ignored.
 */
export function fireEvent(events: LayoutEvents | null | undefined, name: string, ...args: unknown[]): void {
  const callback: unknown = events?.[name];
  if (typeof callback !== 'function') return;
  (callback as (...values: unknown[]) => unknown)(...args);
}

/** The line some layouts write for the developer when one of their controls fires. */
export function debugEvent(name: string): void {
  // Only the event's name: never a value a user typed.
  // eslint-disable-next-line no-console
  console.debug(name);
}

/**
 * What every layout of the kit shares: the content record `data` (absent until content has
 * arrived; nothing of it is drawn before) and the host's callbacks `events`. Layouts are drawn
 * with default change detection, so a field the host changes inside its record shows at the
 * next redraw.
 */
@Directive()
export abstract class LayoutComponent<T extends object> {
  readonly data = input<T | null | undefined>();
  readonly events = input<LayoutEvents | null | undefined>();

  /** The single way a layout reports an action to its host. */
  onEvent(name: string, ...args: unknown[]): void {
    fireEvent(this.events(), name, ...args);
  }
}

/**
 * A picture address from the content as a CSS background value, quoted so that no address
 * can end the value early; null (no picture) for anything but a non-empty text.
 */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  return `url(${JSON.stringify(address.replace(/[\n\r\f]/g, ''))})`;
}
