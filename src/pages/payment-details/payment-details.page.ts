import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BuildConfig } from '../../environments/app-settings';
import { BackButton } from '../../components/back-button/back-button';
import { KeptPaymentCard } from '../../components/kept-payment/kept-payment';
import { ProgressRing } from '../../components/progress-ring/progress-ring';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeptPayments } from '../../providers/kept-payment';
import { chargePercent, isPayable, paiseOf, rupeesText, withCharge } from '../../core/money';
import { Navigator } from '../../core/navigator';
import { SchoolRecord } from '../../core/school-record';
import { LEFT, ScreenPresence } from '../../core/screen-presence';
import {
  AMOUNT_UNREADABLE,
  DETAILS_LOADING,
  PAYMENT_UNAVAILABLE,
  notRecorded,
  tooMuch,
} from '../../core/own-texts';
import { numberOf, textOf, typedText } from '../../records/values';
import { FeesServiceProvider } from '../../providers/fees.service-provider';

export const ENTER_AMOUNT = 'Please Enter Amount.';
export const AGREE_FIRST = 'Please agree Terms & Conditions before proceeding.';

export const TERMS =
  'It is mandotary to read "Terms and Conditions" for Online Payment of fee before proceeding to make payment.';
// The two blanks belong to the text.
export const ACCEPTANCE = 'Clicking on Agree will imply your acceptance of these  Terms & Conditions.';

/** What the amount field holds: nothing, no amount of money above 0, or an amount in paise. */
type Entered =
  { readonly kind: 'empty' } | { readonly kind: 'unreadable' } | { readonly kind: 'amount'; paise: number };

function entered(text: string): Entered {
  if (text.trim() === '') return { kind: 'empty' };
  const paise = paiseOf(text);
  return paise !== undefined && paise > 0 ? { kind: 'amount', paise } : { kind: 'unreadable' };
}

/**
 * The first step of paying fees online: the amount to pay, shown with the gateway's charge
 * added, and the parent's agreement to the terms. Money is counted in whole paise.
 */
@Component({
  selector: 'app-payment-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonContent,
    IonItem,
    IonInput,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonButton,
    ProgressRing,
    TranslatePipe,
    KeptPaymentCard,
  ],
  templateUrl: './payment-details.page.html',
  styleUrl: './payment-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentDetailsPage implements OnInit, OnDestroy {
  private readonly fees = inject(FeesServiceProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly payments = inject(KeptPayments);
  readonly presence = new ScreenPresence();

  readonly totalFees = input<unknown>();
  readonly pendingAmount = input<unknown>();

  readonly terms = TERMS;
  readonly acceptance = ACCEPTANCE;

  /** The amount field's text, as typed. */
  readonly amount = signal('');
  readonly agree = signal(false);
  private readonly school = new SchoolRecord(() => this.fees.getSchoolDetails());
  readonly schoolDetail = this.school.detail;

  readonly pendingText = computed(() => textOf(this.pendingAmount()));
  /** The amount with the gateway's charge, in paise; undefined while either is unknown. */
  readonly transactionPaise = computed(() => {
    const amount = entered(this.amount());
    const charge = chargePercent(this.schoolDetail().transaction_charge);
    if (amount.kind !== 'amount' || charge === undefined || !Number.isSafeInteger(amount.paise))
      return undefined;
    return withCharge(amount.paise, charge);
  });
  readonly finalPayment = computed(() => {
    const paise = this.transactionPaise();
    return paise !== undefined && Number.isSafeInteger(paise) ? rupeesText(paise) : undefined;
  });

  /** From a tap on "Proceed" until this screen shows again: one tap pushes one gateway screen. */
  private opening = false;

  ngOnInit(): void {
    this.getSchoolDetail().catch(() => undefined);
    this.payments.load().catch(() => undefined);
  }

  /** Back from the gateway screen: "Proceed" may push a new one. */
  ionViewWillEnter(): void {
    this.opening = false;
    this.presence.entered();
  }

  ionViewWillLeave(): void {
    this.presence.left();
  }

  ngOnDestroy(): void {
    this.presence.destroyed();
  }

  getSchoolDetail(): Promise<void> {
    return this.school.load();
  }

  amountTyped(event: Event): void {
    this.amount.set(typedText(event));
  }

  agreeChanged(event: Event): void {
    this.agree.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  goToBillingAddress(): void {
    if (this.opening) return;
    this.opening = true;
    this.proceed().then(
      (pushed) => {
        if (!pushed) this.opening = false;
      },
      () => (this.opening = false),
    );
  }

  /** Answers whether the gateway screen was pushed. */
  private async proceed(): Promise<boolean> {
    const unrecorded = await this.unrecorded();
    if (unrecorded !== undefined) return unrecorded === LEFT ? false : this.refuse(unrecorded);
    const amount = entered(this.amount());
    if (amount.kind === 'empty') return this.refuse(ENTER_AMOUNT);
    if (amount.kind === 'unreadable') return this.refuse(AMOUNT_UNREADABLE);
    if (!this.agree()) return this.refuse(AGREE_FIRST);
    // A tap before the school record has come waits for it, under the overlay, rather than being dropped.
    const pending = this.school.pending;
    if (pending) {
      const overlay = this.feedback.loading();
      const waited = await this.presence.whileShown(pending).finally(() => overlay.close());
      if (waited === LEFT) return false;
    }
    const charge = this.schoolDetail().transaction_charge;
    if (chargePercent(charge) === undefined) {
      // Without a usable charge the amount to pay is not known: ask again rather than guess.
      this.getSchoolDetail().catch(() => undefined);
      // A number outside what the app accepts will not come right by asking again.
      return this.refuse(numberOf(charge) === undefined ? DETAILS_LOADING : PAYMENT_UNAVAILABLE);
    }
    const total = this.transactionPaise();
    if (!isPayable(total, BuildConfig.maxPaymentRupees))
      return this.refuse(tooMuch(rupeesText(BuildConfig.maxPaymentRupees * 100)));
    // Kept meanwhile by another screen, or left while waiting: no gateway screen.
    const kept = await this.unrecorded();
    if (kept !== undefined) return kept === LEFT ? false : this.refuse(kept);
    if (!this.presence.canAct) return false;
    return this.navigator.push('RazorpayPaymentPage', {
      amount: rupeesText(amount.paise),
      transaction_amount: total / 100,
    });
  }

  /** What to tell of the payments the store holds for the family now; LEFT when the screen was left. */
  private async unrecorded(): Promise<string | typeof LEFT | undefined> {
    const kept = await this.presence.whileShown(this.payments.load());
    if (kept === LEFT) return LEFT;
    return kept.length > 0 ? notRecorded(...kept.map((payment) => payment.payment_id)) : undefined;
  }

  private refuse(message: string): false {
    this.feedback.toast(message, TOAST_LONG).catch(() => undefined);
    return false;
  }
}
