/*
 * Shows the stored marketplace cart, lets its lines be raised, lowered or removed, and posts the
 * whole cart as one order. The store key 'cartItems' holds the cart between screens, while the
 * signals hold the copy on display: quantity taps start from the displayed copy and write it back,
 * but removal and checkout read the store first. The product list fetched at opening is used only
 * to check the cart at checkout. After a placed order, or once the last line is removed, the app
 * goes to the home page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, close, remove } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { AppEvents } from '../../core/app-events';
import { cardText } from '../../core/card-text';
import {
  checkoutProblem,
  decreased,
  grandTotalPaise,
  increased,
  lineTotal,
  storedCart,
  withoutProduct,
  type CartChange,
} from '../../core/cart';
import { chosenPupil } from '../../core/chosen-pupil';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { rupeesText } from '../../core/money';
import { Navigator } from '../../core/navigator';
import { ORDER_FAILED, ORDER_UNANSWERED } from '../../core/own-texts';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { ProductServiceProvider } from '../../providers/product.service-provider';
import type { CartItem, MarketOrder } from '../../records/product';
import { isNoAnswer } from '../../records/values';
import { ToastProvider } from '../../providers/toast.provider';

/** A removal shows at once; the total and the product screen's badge follow after this. */
const REMOVAL_DELAY_MS = 500;

/** The marketplace cart: quantities within the recorded stock, the totals and the order. */
@Component({
  selector: 'app-product-cart',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
    HtmlPipe,
  ],
  templateUrl: './product-cart.page.html',
  styleUrl: './product-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCartPage implements OnInit, OnDestroy {
  private readonly products = inject(ProductServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly toasts = inject(ToastProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(AppEvents);

  readonly icons = { add, close, remove };
  readonly cartItems = signal<readonly CartItem[]>([]);
  /** In paise. */
  readonly grandTotal = signal(0);
  /** While the order is being posted: one tap makes one order. */
  readonly ordering = signal(false);

  /**
   * Kept as the server sent it, for checkoutProblem to read. It stays empty until the answer
   * arrives, and also when the request fails or is refused.
   */
  private productList: readonly unknown[] = [];
  /**
   * Replaced in ngOnInit. Holding the promise rather than its value lets an order tapped early
   * wait for the pupil in checkOut.
   */
  private pupil: Promise<StudentInfo | undefined> = Promise.resolve(undefined);
  /**
   * Delayed jobs that have not run yet. ngOnDestroy cancels them, because a job run after the
   * screen closed could still show a toast and move the app to the home page.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.pupil = chosenPupil(this.store);
    this.getProductList();
    this.getCartItems().catch(() => undefined);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  name(line: CartItem): string {
    return cardText(line.item_detail.product_name, 15, '...');
  }

  description(line: CartItem): string {
    return cardText(line.item_detail.description, 35, '...');
  }

  text(value: unknown): string {
    return textOf(value);
  }

  lineTotal(line: CartItem): string | undefined {
    return lineTotal(line);
  }

  rupees(paise: number): string {
    return rupeesText(paise);
  }

  getProductList(): void {
    this.products.getProducts().then(
      (answer) => {
        if (isSuccess(answer)) this.productList = listOf(answer.data);
      },
      () => undefined,
    );
  }

  async getCartItems(): Promise<void> {
    this.cartItems.set(storedCart(await this.store.get('cartItems')) ?? []);
    this.getGrandTotal();
  }

  getGrandTotal(): void {
    // The total is set by hand and not computed from cartItems, so a changed cart shows in it only
    // after this call.
    this.grandTotal.set(grandTotalPaise(this.cartItems()));
  }

  increaseQty(line: CartItem): void {
    this.apply(increased(this.cartItems(), line));
  }

  decreaseQty(line: CartItem): void {
    this.apply(decreased(this.cartItems(), line));
  }

  removeItemFromCart(line: CartItem): void {
    // The removal starts from the stored cart, not the displayed one, and keeps its read and write
    // in one exclusive section so that another such section cannot change the cart in between.
    this.store
      .exclusive(async (store) => {
        const cart = withoutProduct(storedCart(await store.get('cartItems')) ?? [], line.id);
        await store.set('cartItems', cart);
        // Set after the write: if the store fails, the line stays on screen and no follow-up is
        // scheduled.
        this.cartItems.set(cart);
      })
      .then(
        () => this.later(() => void this.afterRemoval().catch(() => undefined)),
        () => undefined,
      );
  }

  checkoutCartItems(): void {
    if (this.ordering()) return;
    // Set before the first await, so a second tap finds it true and returns at once.
    this.ordering.set(true);
    this.checkOut().then(
      (placed) => {
        // False means that the check found a problem and nothing was posted, so the button is
        // freed. After a placed order the flag stays true, as the app is leaving this page.
        if (!placed) this.ordering.set(false);
      },
      (failure: unknown) => {
        // A missing pupil and a refused order, both thrown by checkOut, end here just like a
        // failed request.
        this.ordering.set(false);
        // No answer the app can read: the shop may have placed the order all the same.
        const message = isNoAnswer(failure) ? ORDER_UNANSWERED : ORDER_FAILED;
        this.feedback.toast(message, TOAST_LONG).catch(() => undefined);
      },
    );
  }

  /** Answers whether the order was accepted. */
  private async checkOut(): Promise<boolean> {
    // Reads the store again, so the order holds what is stored and not merely what is displayed.
    await this.getCartItems();
    // One copy serves the check, the order and its total, so they agree even if the signal changes
    // during the awaits below.
    const cart = [...this.cartItems()];
    const problem = checkoutProblem(cart, this.productList);
    if (problem) {
      this.toasts.presentToast(problem);
      return false;
    }
    const pupil = await this.pupil;
    if (!pupil) throw new Error('No pupil is chosen');
    // For lines worth 700 and 120 rupees, grandTotalPaise gives 82000 and the order carries 820.
    const order: MarketOrder = {
      cart_item: cart,
      student_id: pupil.id,
      staff_id: '',
      // Every line has a price by now (the check above): the sum of whole paise, in rupees.
      total_price: grandTotalPaise(cart) / 100,
    };
    const answer = await this.products.makeMarketPlaceOrder(order);
    // Thrown rather than returned as false, because false would free the button without telling
    // the parent anything.
    if (!isSuccess(answer)) throw new Error('The order was refused');
    // Placed: nothing after this may read as a failure, or the parent would order again.
    await this.store.remove('cartItems').catch(() => undefined);
    // Emptied by hand, since removing the key does not touch the signals.
    this.grandTotal.set(0);
    this.cartItems.set([]);
    this.toasts.presentToast('Order placed successfully');
    await this.navigator.setRoot('HomePage', { pageActive: 1 }).catch(() => false);
    return true;
  }

  /**
   * Carries out the result of increased or decreased. Message and cart are independent: without a
   * cart, screen and store stay as they were. The signal is set before the write, so the next tap
   * counts from the new quantity without waiting for the store.
   */
  private apply(change: CartChange): void {
    if (change.message) this.toasts.presentToast(change.message);
    if (!change.cart) return;
    this.cartItems.set(change.cart);
    this.getGrandTotal();
    this.store.set('cartItems', change.cart).catch(() => undefined);
  }

  /**
   * Reads the store again instead of taking the cart from its own removal, so after two quick
   * removals each run reports what is stored by then.
   */
  private async afterRemoval(): Promise<void> {
    await this.getCartItems();
    const cart = [...this.cartItems()];
    // ProductsListPage takes its cart from this event, so it must go out for an empty cart too,
    // before the return below.
    this.events.publish('cartitem:removed', cart, Date.now());
    if (cart.length > 0) return;
    this.toasts.presentToast('Cart Empty');
    await this.navigator.setRoot('HomePage', { pageActive: 1 });
  }

  private later(job: () => void): void {
    const timer = setTimeout(() => {
      // Taken out before the job runs, so the set holds only timers that can still be cancelled.
      this.timers.delete(timer);
      job();
    }, REMOVAL_DELAY_MS);
    this.timers.add(timer);
  }
}
