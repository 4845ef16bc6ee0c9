import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Loads an outside script (the map service's, the payment gateway's checkout) the first time a
 * screen needs it, instead of on every start: until then neither host hears from the app. The
 * address must be allowed by the start page's Content-Security-Policy (built from the same
 * settings). A script is loaded once; later calls share the first load, and a failed load may be
 * tried again.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PageScriptLoader() })
export abstract class ScriptLoader {
  /** Settles when the script at `address` has run; fails when it cannot be loaded. */
  abstract load(address: string): Promise<void>;
}

export class PageScriptLoader extends ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly loads = new Map<string, Promise<void>>();

  load(address: string): Promise<void> {
    const known = this.loads.get(address);
    if (known) return known;
    const loading = new Promise<void>((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        reject(new Error('The script address is not valid'));
        return;
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') {
        reject(new Error('The script address is not a web address'));
        return;
      }
      const script = this.document.createElement('script');
      script.async = true;
      script.src = url.href;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error('The script could not be loaded'));
      };
      this.document.head.appendChild(script);
    });
    this.loads.set(address, loading);
    loading.catch(() => this.loads.delete(address));
    return loading;
  }
}
