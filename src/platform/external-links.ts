import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * The kinds of address that may leave the app: web pages, the dialler, the mail app, and a
 * UPI payment app ("upi:", for the school's payment links).
 */
export type LinkKind = 'web' | 'tel' | 'mail' | 'upi';

/**
 * Opens an address outside the app: in the phone's browser (or the app registered for it),
 * never in the app's own web view. An address that is not of an allowed kind opens nothing:
 * a server address like "javascript:..." or "file:..." is refused.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SystemLinks() })
export abstract class ExternalLinks {
  /** Opens `address` when it is of one of the `allowed` kinds; answers whether it was opened. */
  abstract open(address: unknown, allowed?: readonly LinkKind[]): Promise<boolean>;
}

/** The address as a URL when it is of one of the allowed kinds. */
export function allowedAddress(address: unknown, allowed: readonly LinkKind[]): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  const kind: LinkKind | undefined =
    url.protocol === 'http:' || url.protocol === 'https:'
      ? 'web'
      : url.protocol === 'tel:'
        ? 'tel'
        : url.protocol === 'mailto:'
          ? 'mail'
          : url.protocol === 'upi:'
            ? 'upi'
            : undefined;
  if (!kind || !allowed.includes(kind)) return undefined;
  if (kind === 'web' && !url.hostname) return undefined;
  return url;
}

export class SystemLinks extends ExternalLinks {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(address: unknown, allowed: readonly LinkKind[] = ['web']): Promise<boolean> {
    const url = allowedAddress(address, allowed);
    if (!url) return false;
    try {
      if (Capacitor.isNativePlatform()) {
        return (await AppLauncher.openUrl({ url: url.href })).completed;
      }
      // In a browser a new tab stands for the system browser; it gets no handle on this page.
      this.window?.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
