import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { ExternalLinks } from '../platform/external-links';
import { RICH_LINK_ATTRIBUTE } from './rich-text';

/**
 * The one handler of taps on links inside server markup, set on the document once. Such a link
 * never navigates the app's web view: it opens outside the app (web, mail or telephone), and
 * the tap reaches nothing beneath it (a list card does not open as well).
 */
@Injectable({ providedIn: 'root' })
export class RichTextLinks {
  private readonly links = inject(ExternalLinks);

  constructor() {
    inject(DOCUMENT).addEventListener('click', (event) => this.tapped(event), { capture: true });
  }

  private tapped(event: Event): void {
    const target = event.target;
    const anchor =
      target && typeof (target as Element).closest === 'function'
        ? (target as Element).closest(`a[${RICH_LINK_ATTRIBUTE}]`)
        : null;
    if (!anchor) return;
    event.preventDefault();
    event.stopPropagation();
    const address = anchor.getAttribute('href');
    if (address) this.links.open(address, ['web', 'mail', 'tel']).catch(() => false);
  }
}
