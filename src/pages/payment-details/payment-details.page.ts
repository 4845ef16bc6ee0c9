import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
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

import { BackButton } from '../../components/back-button/back-button';
import { RoundProgress } from '../../components/round-progress/round-progress';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { Navigator } from '../../core/navigator';
import { showsFinalPayment, transactionAmount } from '../../core/payment';
import type { SchoolDetail } from '../../core/records';
import { isSuccess, listOf, numberOf, recordOf, textOf, typedText } from '../../core/values';
import { FeesServiceProvider } from '../../providers/fees.service-provider';

export const ENTER_AMOUNT = 'Please Enter Amount.';
export const AGREE_FIRST = 'Please agree Terms & Conditions before proceeding.';
export const CHARGE_UNKNOWN = "The school's payment details are still loading. Please try again in a moment.";

export const TERMS =
  'It is mandotary to read "Terms and Conditions" for Online Payment of fee before proceeding to make payment.';
// The two blanks belong to the text.
export const ACCEPTANCE = 'Clicking on Agree will imply your acceptance of these  Terms & Conditions.';

/**
 * The first step of paying fees online: the amount to pay, shown with the gateway's charge
 * added, and the parent's agreement to the terms.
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
    RoundProgress,
    TranslatePipe,
  ],
  templateUrl: './payment-details.page.html',
  styleUrl: './payment-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentDetailsPage implements OnInit {
  private readonly fees = inject(FeesServiceProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);

  readonly totalFees = input<unknown>();
  readonly pendingAmount = input<unknown>();

  readonly terms = TERMS;
  readonly acceptance = ACCEPTANCE;

  readonly amount = signal('');
  /** Unset until the amount is first typed; the empty text while the field is empty. */
  readonly transactionAmt = signal<number | '' | undefined>(undefined);
  readonly agree = signal(false);
  readonly schoolDetail = signal<SchoolDetail>({});

  readonly pendingText = computed(() => textOf(this.pendingAmount()));
  readonly finalPayment = computed(() => {
    const value = this.transactionAmt();
    return showsFinalPayment(value) ? String(value) : undefined;
  });

  /** While the school's record is being asked for. */
  private asking = false;

  ngOnInit(): void {
    this.getSchoolDetail();
  }

  getSchoolDetail(): void {
    this.asking = true;
    this.fees.getSchoolDetails().then(
      (answer) => {
        this.asking = false;
        const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
        if (!school) return;
        this.schoolDetail.set(school);
        // An amount typed before the record came was counted without the charge.
        if (this.transactionAmt() !== undefined) this.changeTransactionAmt();
      },
      () => (this.asking = false),
    );
  }

  amountTyped(event: Event): void {
    this.amount.set(typedText(event));
    this.changeTransactionAmt();
  }

  changeTransactionAmt(): void {
    this.transactionAmt.set(transactionAmount(this.amount(), this.schoolDetail().transaction_charge));
  }

  agreeChanged(event: Event): void {
    this.agree.set((event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  goToBillingAddress(): void {
    if (this.amount() === '') {
      this.toast(ENTER_AMOUNT);
      return;
    }
    if (!this.agree()) {
      this.toast(AGREE_FIRST);
      return;
    }
    // Without the school's charge the amount to pay is not known: ask again rather than guess.
    if (numberOf(this.schoolDetail().transaction_charge) === undefined) {
      this.toast(CHARGE_UNKNOWN);
      if (!this.asking) this.getSchoolDetail();
      return;
    }
    this.changeTransactionAmt();
    this.navigator
      .push('RazorpayPaymentPage', { amount: this.amount(), transaction_amount: this.transactionAmt() })
      .catch(() => undefined);
  }

  private toast(message: string): void {
    this.feedback.toast(message, TOAST_LONG).catch(() => undefined);
  }
}
