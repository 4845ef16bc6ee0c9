import { DOCUMENT } from '@angular/common';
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from 'ionicons/icons';

import { BuildConfig } from '../../environments/app-settings';
import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { KeptPaymentCard } from '../../components/kept-payment/kept-payment';
import { chosenPupil } from '../../core/chosen-pupil';
import { isoDate } from '../../core/dates/calendar-day';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { type KeptPayment } from '../../records/fees';
import { KeptPayments } from '../../providers/kept-payment';
import { ScreenBack } from '../../core/history-back';
import { KeyValueStore } from '../../core/key-value-store';
import { isPayable, paiseOf, rupeesText } from '../../core/money';
import { Navigator } from '../../core/navigator';
import { SchoolRecord } from '../../core/school-record';
import { LEFT, ScreenPresence } from '../../core/screen-presence';
import {
  DETAILS_LOADING,
  NOT_OPENED,
  NOT_RECORDED_HEADER,
  PAYMENT_HEADER,
  NO_AMOUNT,
  NO_FAMILY,
  PAYMENT_OUTCOME_UNKNOWN,
  alreadyPaid,
  leaveUnrecorded,
  notRecorded,
  paymentRecorded,
  tooMuch,
} from '../../core/own-texts';
import { httpsAddress, paymentTime, plainText } from '../../core/payment';
import type { ParentInfo, StudentInfo } from '../../records/common';
import { isPresent, listOf, recordOf, textOf, typedText } from '../../records/values';
import { type CheckoutOptions, PaymentCheckout } from '../../platform/payment-checkout';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type { PaymentRecord } from '../../records/fees';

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

/** The billing fields shown but not typed in, in their order: the record's key, the field's label and class. */
export const SHOWN_BILLING: readonly {
  readonly key: 'student_name' | 'father_name' | 'class_name' | 'division_name';
  readonly label: string;
  readonly className: string;
}[] = [
  { key: 'student_name', label: 'Student Name', className: 'student-name' },
  { key: 'father_name', label: "Father's Name", className: 'father-name' },
  { key: 'class_name', label: 'Class', className: 'class-name' },
  { key: 'division_name', label: 'Division', className: 'division-name' },
];

/** What the screen is doing: nothing, getting ready for a checkout, a checkout is open, the record is being sent, all done. */
type Phase = 'idle' | 'opening' | 'checkout' | 'recording' | 'done';

/** The pupil's name with the middle name in its place, even when that is empty. */
export function billingName(pupil: StudentInfo): string {
  return `${textOf(pupil.first_name)} ${textOf(pupil.middle_name)} ${textOf(pupil.last_name)}`;
}

/**
 * The second step of paying fees online: the billing details, then the gateway's checkout for
 * the amount with its charge, then the payment's record with the school's web service.
 *
 * From the moment the gateway reports a payment until the school accepts its record, the payment
 * is kept (`KeptPayments`): the screen shows it with "Send again", opens no other checkout, and
 * holds the back button so that leaving is asked first.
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
    KeptPaymentCard,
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
  private readonly payments = inject(KeptPayments);
  private readonly window = inject(DOCUMENT).defaultView;
  readonly presence = new ScreenPresence();

  readonly amount = input<unknown>();
  readonly transaction_amount = input<unknown>();

  readonly backIcon = arrowBack;
  readonly billingData = signal<BillingData>({ ...EMPTY_BILLING });
  protected readonly shownBilling = SHOWN_BILLING;
  private readonly school = new SchoolRecord(() => this.fees.getSchoolDetails());
  readonly schoolDetail = this.school.detail;
  readonly phase = signal<Phase>('idle');
  /** The family's payments kept until the school records them; this screen's or earlier ones. */
  readonly unrecorded = this.payments.current;
  /** Leaving is asked first: while this screen's payment is being recorded, or any is kept. */
  readonly holding = computed(() => this.phase() === 'recording' || this.unrecorded().length > 0);

  private pupil: StudentInfo | undefined;
  private parent: ParentInfo | undefined;
  private paidId = '';
  /** What a checkout waits for: the stored family, the school record and any kept payment. */
  private ready: Promise<unknown> = Promise.resolve();
  private readySettled = false;
  /** The question "leave without the record?" while it is asked. */
  private leaveQuestion: Promise<HTMLIonAlertElement | undefined> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    const kept = this.payments.load();
    // A payment already kept holds the back button from the start, not once the screen has slid in.
    kept
      .then((payments) => payments.length > 0 && !this.destroyed && this.holdBackButton())
      .catch(() => undefined);
    this.ready = Promise.all([this.readFamily().catch(() => undefined), this.getSchoolDetail(), kept])
      .catch(() => undefined)
      .finally(() => (this.readySettled = true));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.presence.destroyed();
    this.giveBackButton();
  }

  ionViewWillEnter(): void {
    this.presence.entered();
  }

  ionViewWillLeave(): void {
    this.presence.left();
    this.giveBackButton();
  }

  ionViewDidEnter(): void {
    if (this.holding()) this.holdBackButton();
  }

  getSchoolDetail(): Promise<void> {
    return this.school.load();
  }

  mobileTyped(event: Event): void {
    this.billingData.update((data) => ({ ...data, mobile: typedText(event) }));
  }

  addressTyped(event: Event): void {
    this.billingData.update((data) => ({ ...data, billing_address: typedText(event) }));
  }

  /**
   * "Proceed": one checkout at a time, and none while a payment already made is unrecorded. A tap
   * before the family, the school record or a kept payment has been read waits for them.
   */
  openRazorpayCheckout(): void {
    const phase = this.phase();
    if (phase === 'done') return this.toast(alreadyPaid(this.paidId));
    if (phase !== 'idle') return;
    this.phase.set('opening');
    this.startCheckout().catch(() => {
      if (this.phase() === 'checkout' || this.phase() === 'opening') this.phase.set('idle');
      this.toast(NOT_OPENED);
    });
  }

  /** The back control: leaving is the parent's knowing choice while a payment is unrecorded. */
  leave(): void {
    const unrecorded = this.unrecorded().map((payment) => payment.payment_id);
    if (!this.holding()) {
      this.navigator.pop().catch(() => undefined);
      return;
    }
    // A second press while the question shows closes it, as "Stay" would.
    if (this.leaveQuestion) {
      this.leaveQuestion.then((question) => question?.dismiss()).catch(() => undefined);
      return;
    }
    const question = this.feedback.alert({
      header: NOT_RECORDED_HEADER,
      message: leaveUnrecorded(...unrecorded),
      buttons: [
        { text: 'Stay', role: 'cancel' },
        {
          text: 'Leave',
          // Recorded meanwhile: the result screen is in front now, and stays.
          handler: () => {
            if (this.holding()) this.navigator.pop().catch(() => undefined);
          },
        },
      ],
    });
    this.leaveQuestion = question;
    question
      .then((shown) => shown?.onDidDismiss())
      .catch(() => undefined)
      .finally(() => {
        if (this.leaveQuestion === question) this.leaveQuestion = undefined;
      });
  }

  /** "Send again" was accepted: the fees are paid. */
  recordedAgain(payment: KeptPayment): void {
    this.paidId = payment.payment_id;
    this.phase.set('done');
    this.recorded();
  }

  /**
   * The record of a payment: `amount` as entered, without the charge; `transaction_amount` what
   * the gateway was asked to take (paise / 100), so that charged and recorded never differ.
   */
  paymentRecord(paymentId: string, paise: number, now: Date = new Date()): PaymentRecord {
    const billing = this.billingData();
    return {
      student_id: this.pupil?.id ?? '',
      transaction_id: paymentId,
      amount: rupeesText(paiseOf(billing.amount) ?? 0),
      transaction_amount: paise / 100,
      payment_date: isoDate(now),
      payment_time: paymentTime(now),
      payment_method: 'online',
      billing_address: billing.billing_address,
      mobile_no: billing.mobile,
    };
  }

  private async startCheckout(): Promise<void> {
    // The store, not this screen's memory: a payment another form kept meanwhile counts too.
    const overlay = this.readySettled ? undefined : this.feedback.loading();
    const kept = await this.presence
      .whileShown(this.ready.then(() => this.payments.load()))
      .finally(() => overlay?.close());
    if (kept === LEFT) return this.phase.set('idle');
    const refuse = (message: string): void => {
      this.phase.set('idle');
      this.toast(message);
    };
    if (kept.length > 0) return refuse(notRecorded(...kept.map((payment) => payment.payment_id)));
    const pupil = this.pupil;
    const parent = this.parent;
    if (!pupil || !parent) return refuse(NO_FAMILY);
    const billing = this.billingData();
    const amount = paiseOf(billing.amount);
    const paise = paiseOf(billing.transaction_amount);
    if (!(amount !== undefined && amount > 0 && paise !== undefined && paise > 0)) return refuse(NO_AMOUNT);
    if (!isPayable(paise, BuildConfig.maxPaymentRupees))
      return refuse(tooMuch(rupeesText(BuildConfig.maxPaymentRupees * 100)));
    const school = this.schoolDetail();
    if (!isPresent(textOf(school.payment_key))) {
      this.getSchoolDetail().catch(() => undefined);
      return refuse(DETAILS_LOADING);
    }
    const options: CheckoutOptions = {
      description: 'School Fees',
      image: httpsAddress(school.logo),
      currency: 'INR',
      key: textOf(school.payment_key),
      amount: paise,
      name: plainText(school.school_name),
      prefill: {
        email: textOf(parent.email_id),
        contact: billing.mobile,
        name: billing.student_name,
      },
      theme: { color: '#51688F' },
    };
    // Left while waiting: no checkout over whatever the parent sees now.
    if (!this.presence.canAct) return this.phase.set('idle');
    this.phase.set('checkout');
    const outcome = await this.checkout.open(options);
    switch (outcome.kind) {
      case 'paid':
        // From here until the school accepts the record, the payment must not be lost.
        this.phase.set('recording');
        if (!this.destroyed) this.holdBackButton();
        await this.record(pupil, parent, this.paymentRecord(outcome.paymentId, paise));
        return;
      case 'unknown':
        this.phase.set('idle');
        await this.feedback.alert({
          header: PAYMENT_HEADER,
          message: PAYMENT_OUTCOME_UNKNOWN,
          buttons: ['OK'],
        });
        return;
      case 'dismissed':
        this.phase.set('idle');
        this.window?.alert('dismissed');
        return;
      case 'failed':
        this.phase.set('idle');
        if (!this.presence.canAct) return;
        await this.navigator
          .push('TransactionReportPage', { type: 'failed', failDescription: outcome.description })
          .catch(() => false);
        return;
    }
  }

  /** Kept first, then posted; the result opens once the school accepts the record. */
  private async record(pupil: StudentInfo, parent: ParentInfo, record: PaymentRecord): Promise<void> {
    const paymentId = record.transaction_id;
    await this.payments.keep({ payment_id: paymentId, pupil_id: pupil.id, parent_id: parent.id, record });
    const accepted = await this.payments.send(paymentId);
    if (!accepted) {
      this.phase.set('idle');
      return;
    }
    this.paidId = record.transaction_id;
    this.phase.set('done');
    this.recorded();
    if (!this.presence.canAct) {
      // The parent left while the record was on its way.
      this.toast(paymentRecorded(record.transaction_id));
      return;
    }
    await this.navigator
      .push('TransactionReportPage', {
        type: 'succeed',
        transaction_id: record.transaction_id,
        amount: record.amount,
      })
      .catch(() => false);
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

  /** The record is accepted: nothing to ask about leaving any more, unless another is still kept. */
  private recorded(): void {
    if (this.holding()) return;
    this.giveBackButton();
    this.leaveQuestion?.then((question) => question?.dismiss()).catch(() => undefined);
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
