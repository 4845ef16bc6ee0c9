import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { textOf } from '../../records/values';
import { ExternalLinks, type LinkKind, allowedAddress } from '../../platform/external-links';
import type { PaymentLinkItem } from '../../records/fees';

/** A payment link leaves the app for a web page or a UPI payment app, and for nothing else. */
const PAYMENT_LINKS: readonly LinkKind[] = ['web', 'upi'];

/**
 * The school's payment links, numbered from 1: the address as a link and a "Pay" button to the
 * same address. Both open it outside the app; an address of any other kind shows as text only.
 */
@Component({
  selector: 'app-payment-links',
  template: `
    @if (links().length > 0) {
      <h2 class="heading">Payment Links:</h2>
      @for (link of links(); track $index) {
        <div class="card link-card">
          <span class="label">Link {{ $index + 1 }}:</span>
          @if (link.safe) {
            <!-- Buttons, not anchors: the web view must never follow the address itself. -->
            <button type="button" class="url" (click)="open(link.safe)">{{ link.url }}</button>
            <button type="button" class="pay" (click)="open(link.safe)">Pay</button>
          } @else {
            <span class="url">{{ link.url }}</span>
          }
        </div>
      }
    }
  `,
  styles: `
    @use '../payment-methods/payment-methods';

    :host {
      display: block;
    }
    .card {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
    }
    .label {
      font-weight: 600;
    }
    button {
      font: inherit;
      border: 0;
      cursor: pointer;
    }
    .url {
      flex: 1 1 160px;
      min-width: 0;
      padding: 0;
      background: none;
      text-align: start;
      text-decoration: underline;
      overflow-wrap: anywhere;
      color: var(--ion-color-primary, #3880ff);
    }
    span.url {
      color: inherit;
      text-decoration: none;
    }
    .pay {
      padding: 6px 18px;
      border-radius: 4px;
      background: var(--ion-color-primary, #3880ff);
      color: #fff;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentLinks {
  private readonly external = inject(ExternalLinks);

  readonly list = input<readonly PaymentLinkItem[]>([]);

  protected readonly links = computed(() =>
    this.list().map((item) => {
      const url = textOf(item?.url);
      return { url, safe: allowedAddress(url, PAYMENT_LINKS)?.href };
    }),
  );

  protected open(address: string): void {
    this.external.open(address, PAYMENT_LINKS).catch(() => false);
  }
}
