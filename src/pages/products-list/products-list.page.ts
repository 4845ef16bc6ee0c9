/*
 * Shows the shop's products with an add button and a cart badge, and on demand the chosen pupil's
 * orders. Entering the page loads the products from the server and the cart from the store. The
 * store key 'cartItems' is shared with the cart screen and decides what is added or opened, while
 * localCart is only the displayed copy, refreshed on entering, after an add and by the
 * 'cartitem:removed' event. The pupil is read once when the page is created and awaited before
 * orders are requested.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cart, informationCircleOutline, list, statsChart } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AppEvents } from '../../core/app-events';
import { cardText } from '../../core/card-text';
import { addToCart, storedCart } from '../../core/cart';
import { chosenPupil } from '../../core/chosen-pupil';
import { FirstLoad } from '../../core/first-load';
import { HistoryBack } from '../../core/history-back';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { onOuterPageEnter } from '../../core/outer-page';
import type { StudentInfo } from '../../records/common';
import { isSuccess, recordsOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { ProductServiceProvider } from '../../providers/product.service-provider';
import type { CartItem, OrderItem, ProductItem } from '../../records/product';
import { ToastProvider } from '../../providers/toast.provider';

/** Names of products and orders on a card: the first 30 characters, markup counted. */
const NAME_CUT = 30;

/** The school's shop: the products with the cart, and the chosen pupil's orders. */
@Component({
  selector: 'app-products-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonSegment,
    IonSegmentButton,
    IonContent,
    FirstLoadState,
    IonCard,
    IonCardContent,
    HtmlPipe,
  ],
  templateUrl: './products-list.page.html',
  styleUrl: './products-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsListPage implements OnInit, AfterViewInit {
  private readonly products = inject(ProductServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly toasts = inject(ToastProvider);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(AppEvents);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The two work in a circle: entering calls run(), which loads through getProductList, and that
   * passes its request back through ask().
   */
  readonly firstLoad = new FirstLoad(() => this.getProductList());

  /**
   * Taken in ionViewDidEnter and given back in ionViewWillLeave, so the back button is held only
   * while this page is in front.
   */
  private readonly back = new HistoryBack();

  readonly icons = { cart, info: informationCircleOutline, list, stats: statsChart };
  readonly productList = signal<readonly ProductItem[]>([]);
  readonly orderList = signal<readonly OrderItem[]>([]);
  /**
   * For display only: addToCart and gotoCart read the store, so an outdated copy cannot decide
   * what is stored or opened.
   */
  readonly localCart = signal<readonly CartItem[]>([]);
  /** Which part shows: the product grid or the order history. */
  readonly shown = signal<'list' | 'order'>('list');

  private pupil: Promise<StudentInfo | undefined> = Promise.resolve(undefined);

  ngOnInit(): void {
    this.pupil = chosenPupil(this.store);
    // Subscribed for the page's whole life and not per visit, because removals happen while the
    // cart screen covers this one.
    const removed = this.events.subscribe('cartitem:removed', (cartList) =>
      this.localCart.set(storedCart(cartList) ?? []),
    );
    this.destroyRef.onDestroy(() => removed.unsubscribe());
  }

  ngAfterViewInit(): void {
    // In a tab, the cart opens over the tab bar: coming back enters the home screen again, not this one.
    const stop = onOuterPageEnter(this.host.nativeElement, () => this.ionViewWillEnter());
    // The listener belongs to the outer page, so it is released here when this page is destroyed.
    this.destroyRef.onDestroy(stop);
  }

  ionViewWillEnter(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.back.takeOnce();
  }

  ionViewWillLeave(): void {
    this.back.giveBack();
  }

  name(record: ProductItem | OrderItem): string {
    return cardText(record.product_name, NAME_CUT, '...');
  }

  text(value: unknown): string {
    return textOf(value);
  }

  getProductList(): Promise<unknown> {
    const products = this.firstLoad.ask(this.products.getProducts()).then(
      (answer) => {
        // A refusal or a failed request leaves the list shown before in place.
        if (isSuccess(answer)) this.productList.set(recordsOf<ProductItem>(answer.data));
      },
      () => undefined,
    );
    // Read beside the products and not part of the returned promise, so a slow or failing store
    // neither delays nor fails the product load.
    this.store.get('cartItems').then(
      (stored) => this.localCart.set(storedCart(stored) ?? []),
      () => undefined,
    );
    return products;
  }

  getList(): void {
    this.shown.set('list');
  }

  getOrder(): void {
    // The part is switched before the answer, so orders from an earlier choice stay visible until
    // the new ones arrive.
    this.shown.set('order');
    this.getOrderItem().catch(() => undefined);
  }

  async getOrderItem(): Promise<void> {
    const pupil = await this.pupil;
    // Without a chosen pupil nothing is requested and the order list stays as it is.
    if (!pupil) return;
    const answer = await this.products.getOrders(pupil.id);
    if (isSuccess(answer)) this.orderList.set(recordsOf<OrderItem>(answer.data));
  }

  addToCart(product: ProductItem): void {
    // Reading and writing in one exclusive section makes quick taps add up: three taps on a
    // product with 5 in stock end at quantity 3.
    this.store
      .exclusive(async (store) => {
        // No empty list is put in for a missing cart here, because addToCart treats the two
        // differently: the first add is announced for an empty cart and silent for none.
        const change = addToCart(storedCart(await store.get('cartItems')), product);
        // No cart means no change, as for a third shirt when the stock is 2; only the message is
        // passed on.
        if (change.cart) {
          await store.set('cartItems', change.cart);
          this.localCart.set(change.cart);
        }
        // Handed out of the section, so the toast appears only after the write has succeeded, and
        // a failed write says nothing.
        return change.message;
      })
      .then(
        (message) => {
          if (message) this.toasts.presentToast(message);
        },
        () => undefined,
      );
  }

  gotoCart(): void {
    this.store.get('cartItems').then(
      (stored) => {
        // Asks the store rather than localCart, so the check sees the same cart that the cart
        // screen will read.
        if ((storedCart(stored) ?? []).length > 0) {
          this.navigator.push('ProductCartPage', undefined, 'root').catch(() => undefined);
        } else {
          this.toasts.presentToast('Cart is empty');
        }
      },
      () => undefined,
    );
  }

  openProductDetail(product: ProductItem): void {
    this.navigator.presentModal('ProductDetailPage', { product }).catch(() => undefined);
  }
}
