import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { chosenPupil } from '../../core/chosen-pupil';
import { isoDate } from '../../core/dates';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { ScreenBack } from '../../core/history-back';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { paiseOf, paymentTime } from '../../core/payment';
import type { ParentInfo, SchoolDetail, StudentInfo } from '../../core/records';
import { isPresent, isSuccess, listOf, numberOf, recordOf, textOf, typedText } from '../../core/values';
import { type CheckoutOptions, PaymentCheckout } from '../../platform/payment-checkout';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type { PaymentRecord } from '../../providers/records/fees';

/** The billing record: who pays for whom, and how much. */
export interface BillingData {
  student_name: string;
  father_name: string;
  class_name: string;
  division_name: string;
  mobile: string;
  billing_address: string;
  amount: unknown;
  transaction_amount: unknown;
}

export const EMPTY_BILLING: Readonly<BillingData> = {
  student_name: '',
  father_name: '',
  class_name: '',
  division_name: '',
  mobile: '',
  billing_address: '',
  amount: 0,
  transaction_amount: 0,
};

export const NO_FAMILY = "The pupil's and parent's details could not be read. Please go back and try again.";
export const NO_AMOUNT = 'The amount to pay must be more than 0. Please go back and enter the amount.';
export const NO_KEY = "The school's payment details are still loading. Please try again in a moment.";
export const NOT_OPENED = 'The payment page could not be opened. Please check the connection and try again.';
export const notRecorded = (id: string): string =>
  `Your payment ${id} went through but the school has not recorded it yet. Send the record again; do not pay again.`;
export const alreadyPaid = (id: string): string => `This payment is done already (Payment ID: ${id}).`;

/** What the screen is doing: nothing, a checkout is open, the record is being sent, all done. */
type Phase = 'idle' | 'checkout' | 'recording' | 'done';

/** A payment the gateway took and the school has not yet accepted the record of. */
interface Unrecorded {
  readonly paymentId: string;
  readonly record: PaymentRecord;
}

/** The pupil's name with the middle name in its place, even when that is empty. */
export function billingName(pupil: StudentInfo): string {
  return `${textOf(pupil.first_name)} ${textOf(pupil.middle_name)} ${textOf(pupil.last_name)}`;
}

/**
 * The second step of paying fees online: the billing details, then the gateway's checkout for
 * the amount with its charge, then the payment's record with the school's web service.
 */
@Component({
  selector: 'app-razorpay-payment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './razorpay-payment.page.html',
  styleUrl: './razorpay-payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RazorpayPaymentPage implements OnInit, OnDestroy {
  private readonly fees = inject(FeesServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly checkout = inject(PaymentCheckout);
  private readonly back = new ScreenBack();
  private readonly window = inject(DOCUMENT).defaultView;

  readonly amount = input<unknown>();
  readonly transaction_amount = input<unknown>();

  readonly backIcon = arrowBack;
  readonly billingData = signal<BillingData>({ ...EMPTY_BILLING });
  readonly schoolDetail = signal<SchoolDetail>({});
  readonly phase = signal<Phase>('idle');
  readonly unrecorded = signal<Unrecorded | undefined>(undefined);

  private pupil: StudentInfo | undefined;
  private parent: ParentInfo | undefined;
  private paidId = '';
  private asking = false;

  ngOnInit(): void {
    this.readFamily().catch(() => undefined);
    this.getSchoolDetail();
  }

  ngOnDestroy(): void {
    this.giveBackButton();
  }

  ionViewWillLeave(): void {
    this.giveBackButton();
  }

  ionViewDidEnter(): void {
    if (this.unrecorded()) this.holdBackButton();
  }

  getSchoolDetail(): void {
    this.asking = true;
    this.fees.getSchoolDetails().then(
      (answer) => {
        this.asking = false;
        const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
        if (school) this.schoolDetail.set(school);
      },
      () => (this.asking = false),
    );
  }

  mobileTyped(event: Event): void {
    this.billingData.update((data) => ({ ...data, mobile: typedText(event) }));
  }

  addressTyped(event: Event): void {
    this.billingData.update((data) => ({ ...data, billing_address: typedText(event) }));
  }

  /** "Proceed": one checkout at a time, and none while a payment already made is unrecorded. */
  openRazorpayCheckout(): void {
    const phase = this.phase();
    if (phase === 'checkout' || phase === 'recording') return;
    if (phase === 'done') return this.toast(alreadyPaid(this.paidId));
    const unrecorded = this.unrecorded();
    if (unrecorded) return this.toast(notRecorded(unrecorded.paymentId));
    if (!this.pupil || !this.parent) return this.toast(NO_FAMILY);
    const billing = this.billingData();
    const paise = paiseOf(billing.transaction_amount);
    if (!((numberOf(billing.amount) ?? 0) > 0) || !(paise > 0)) return this.toast(NO_AMOUNT);
    const school = this.schoolDetail();
    if (!isPresent(textOf(school.payment_key))) {
      if (!this.asking) this.getSchoolDetail();
      return this.toast(NO_KEY);
    }
    const options: CheckoutOptions = {
      description: 'School Fees',
      image: textOf(school.logo),
      currency: 'INR',
      key: textOf(school.payment_key),
      amount: paise,
      name: textOf(school.school_name),
      prefill: {
        email: textOf(this.parent.email_id),
        contact: billing.mobile,
        name: billing.student_name,
      },
      theme: { color: '#51688F' },
    };
    this.phase.set('checkout');
    this.checkout.open(options).then(
      (outcome) => {
        if (outcome.kind === 'paid') {
          this.postPaymentDetail(this.paymentRecord(outcome.paymentId));
          return;
        }
        this.phase.set('idle');
        if (outcome.kind === 'dismissed') {
          this.window?.alert('dismissed');
          return;
        }
        this.navigator
          .push('TransactionReportPage', { type: 'failed', failDescription: outcome.description })
          .catch(() => undefined);
      },
      () => {
        this.phase.set('idle');
        this.toast(NOT_OPENED);
      },
    );
  }

  /** "Send again": the same record, with the same payment id, date and time; no new checkout. */
  sendAgain(): void {
    const unrecorded = this.unrecorded();
    if (!unrecorded || this.phase() !== 'idle') return;
    this.postPaymentDetail(unrecorded.record);
  }

  /** The back control while a payment is unrecorded: leaving is the parent's knowing choice. */
  leave(): void {
    const unrecorded = this.unrecorded();
    if (!unrecorded) {
      this.navigator.pop().catch(() => undefined);
      return;
    }
    this.feedback
      .alert({
        header: 'Payment not recorded',
        message: `The school has not recorded your payment ${unrecorded.paymentId} yet. If you leave, keep this Payment ID and give it to the school.`,
        buttons: [
          { text: 'Stay', role: 'cancel' },
          { text: 'Leave', handler: () => void this.navigator.pop().catch(() => undefined) },
        ],
      })
      .catch(() => undefined);
  }

  paymentRecord(paymentId: string, now: Date = new Date()): PaymentRecord {
    const billing = this.billingData();
    return {
      student_id: this.pupil?.id ?? '',
      transaction_id: paymentId,
      amount: textOf(billing.amount),
      transaction_amount: billing.transaction_amount as number,
      payment_date: isoDate(now),
      payment_time: paymentTime(now),
      payment_method: 'online',
      billing_address: billing.billing_address,
      mobile_no: billing.mobile,
    };
  }

  private postPaymentDetail(record: PaymentRecord): void {
    this.phase.set('recording');
    const overlay = this.feedback.loading();
    const failed = (): void => {
      overlay.close();
      this.phase.set('idle');
      this.unrecorded.set({ paymentId: record.transaction_id, record });
      this.holdBackButton();
    };
    this.fees.postPaymentDetail(record).then((answer) => {
      if (!isSuccess(answer)) return failed();
      overlay.close();
      this.paidId = record.transaction_id;
      this.phase.set('done');
      this.unrecorded.set(undefined);
      this.giveBackButton();
      this.navigator
        .push('TransactionReportPage', {
          type: 'succeed',
          transaction_id: record.transaction_id,
          amount: record.amount,
        })
        .catch(() => undefined);
    }, failed);
  }

  private async readFamily(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    const parent = recordOf<ParentInfo>(await this.store.get('parentData'));
    if (!pupil || !parent) return;
    this.pupil = pupil;
    this.parent = parent;
    const contact = recordOf<Record<string, unknown>>(listOf(pupil.contactdetails)[0]);
    this.billingData.set({
      student_name: billingName(pupil),
      father_name: textOf(parent.father_name),
      class_name: textOf(pupil.class),
      division_name: textOf(pupil.division),
      mobile: textOf(parent.mobile_no),
      billing_address: textOf(contact?.['current_address']),
      amount: this.amount(),
      transaction_amount: this.transaction_amount(),
    });
  }

  private holdBackButton(): void {
    this.back.take(() => this.leave());
  }

  private giveBackButton(): void {
    this.back.giveBack();
  }

  private toast(message: string): void {
    this.feedback.toast(message, TOAST_LONG).catch(() => undefined);
  }
}
