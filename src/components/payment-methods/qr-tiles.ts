import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';

import { PAYMENT_APP_ICONS, paymentAppIcon } from '../../core/fees';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import type { PaymentQrItem } from '../../records/fees';

/**
 * The school's QR codes, a tile each with its payment app's icon (of the apps in `apps`; a
 * blank tile for any other), under their heading; a tap opens the code on the screen's own
 * stack. Nothing shows without a code.
 */
@Component({
  selector: 'app-qr-tiles',
  template: `
    @if (tiles().length > 0) {
      <h2 class="heading">QR Codes:</h2>
      <div class="qr-grid">
        @for (tile of tiles(); track $index) {
          <button
            type="button"
            class="qr-tile"
            [attr.aria-label]="tile.item.type ?? 'QR code'"
            (click)="open(tile.item)"
          >
            @if (tile.icon) {
              <img [src]="tile.icon" alt="" />
            }
          </button>
        }
      </div>
    }
  `,
  styles: `
    @use 'payment-methods';

    :host {
      display: block;
    }
    .qr-grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 12px;
      margin: 0 16px;
    }
    .qr-tile {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 96px;
      padding: 12px;
      border: 0;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgb(0 0 0 / 15%);
      cursor: pointer;

      img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrTiles {
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = input<readonly PaymentQrItem[]>([]);
  /** The apps whose icons are drawn. */
  readonly apps = input<readonly string[]>(Object.keys(PAYMENT_APP_ICONS));

  protected readonly tiles = computed(() =>
    this.list().map((item) => ({ item, icon: paymentAppIcon(item.type, this.apps()) })),
  );

  open(item: PaymentQrItem): void {
    this.navigator
      .push('QrCodeDetailPage', { qrData: item }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }
}
