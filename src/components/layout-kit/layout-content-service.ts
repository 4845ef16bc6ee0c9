import type { Observable } from 'rxjs';

import type { Navigator } from '../../core/navigator';
import type { LayoutEvents } from './layout-kit';

/** What a content service gives a host screen: its title, the callbacks and which layouts to place. */
export interface LayoutHostParams {
  title?: string;
  events?: LayoutEvents;
  /** Written by the host: the content stream (sign-in host) or its latest value (wizard host). */
  data?: unknown;
  loginLayout1?: boolean;
  loginLayout2?: boolean;
  wizardLayout1?: boolean;
  wizardLayout2?: boolean;
  wizardLayout3?: boolean;
}

/**
 * The source of a host screen's title, callbacks and content, handed to the host as its
 * `service` parameter. No screen of the app supplies one.
 */
export interface LayoutContentService {
  prepareParams(page: unknown, navigator: Navigator): LayoutHostParams;
  /** The content for the layouts' `data`, value after value. */
  load(page: unknown): Observable<unknown>;
}

/** The `service` parameter as a content service, or undefined when it is none. */
export function hostService(service: unknown): LayoutContentService | undefined {
  if (typeof service !== 'object' || service === null) return undefined;
  const { prepareParams, load } = service as Partial<Record<keyof LayoutContentService, unknown>>;
  return typeof prepareParams === 'function' && typeof load === 'function'
    ? (service as LayoutContentService)
    : undefined;
}

/** The host's own copy of what `prepareParams` gave, so that the host's writes stay its own. */
export function hostParams(prepared: unknown): LayoutHostParams {
  return typeof prepared === 'object' && prepared !== null ? { ...(prepared as LayoutHostParams) } : {};
}
