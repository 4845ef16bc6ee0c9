/*
 * Turns the product handed in as input into a title and a description, and closes the screen on
 * demand. The input is untyped, so it is first narrowed to a record, and both texts are computed
 * from that record; a new input therefore updates them without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { close } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { plainName } from '../../core/cart';
import { Navigator } from '../../core/navigator';
import { recordOf, textOf } from '../../records/values';
import type { ProductItem } from '../../records/product';

/** A product's description, over the shop. Nothing is fetched. */
@Component({
  selector: 'app-product-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailPage {
  private readonly navigator = inject(Navigator);
  private readonly menu = inject(MenuController);

  readonly product = input<unknown>();

  readonly closeIcon = close;
  /**
   * Partial, because any field may be missing. An input that gives no record becomes an empty
   * object, so the two texts below need no check of their own.
   */
  readonly productData = computed<Partial<ProductItem>>(() => recordOf<ProductItem>(this.product()) ?? {});
  /**
   * Markup is taken out: 'Crayon box <b>(24)</b>' becomes 'Crayon box (24)'.
   */
  readonly title = computed(() => plainName(this.productData().product_name));
  readonly description = computed(() => textOf(this.productData().description));

  close(): void {
    // Neither closing waits for the other, so a failure of one does not stop the other.
    this.navigator.closeModal().catch(() => undefined);
    this.menu.close().catch(() => undefined);
  }
}
