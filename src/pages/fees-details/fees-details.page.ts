import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { KeptPaymentCard } from '../../components/kept-payment/kept-payment';
import { FirstLoadState } from '../../components/first-load/first-load';
import { PaymentLinks } from '../../components/payment-links/payment-links';
import { ProgressRing } from '../../components/progress-ring/progress-ring';
import { chosenPupil } from '../../core/chosen-pupil';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { FeeFigures, shownAmount } from '../../core/fee-figures';
import { paymentAppIcon, ringColour } from '../../core/fees';
import { KeptPayments } from '../../core/kept-payment';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/own-stack';
import { notRecorded } from '../../core/own-texts';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { SchoolDetail, StudentInfo } from '../../core/records';
import { TextStore } from '../../core/text-store';
import { isSet, isSuccess, listOf, recordOf, textOf } from '../../core/values';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type {
  BankAccountItem,
  PaymentLinkItem,
  PaymentMethodList,
  PaymentQrItem,
} from '../../providers/records/fees';

/** The rows of a list that are records; anything else the service put there is passed over. */
const recordsOf = <T>(data: unknown): T[] =>
  listOf<unknown>(data).filter((row): row is T => recordOf(row) !== undefined);

/**
 * The chosen pupil's fees: paid so far in a ring against the total, what is left, the way to
 * the receipts and to online payment, and the school's own payment methods. Everything loads
 * once, when the screen is made.
 */
@Component({
  selector: 'app-fees-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    FirstLoadState,
    BackButton,
    TranslatePipe,
    ProgressRing,
    PaymentLinks,
    KeptPaymentCard,
  ],
  templateUrl: './fees-details.page.html',
  styleUrl: './fees-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeesDetailsPage implements OnInit {
  private readonly fees = inject(FeesServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly payments = inject(KeptPayments);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly figures = new FeeFigures();
  readonly current = signal(0);
  readonly max = signal(100);
  readonly roundClr = ringColour(inject(TextStore).get('theme_color'));
  readonly online_payment_option = signal<unknown>(0);
  readonly QRList = signal<readonly PaymentQrItem[]>([]);
  readonly bankList = signal<readonly BankAccountItem[]>([]);
  readonly linkList = signal<readonly PaymentLinkItem[]>([]);

  readonly payOnline = computed(() => isSet(this.online_payment_option()));
  readonly shown = computed(() => ({
    collected: shownAmount(this.figures.collectedAmount()),
    pending: shownAmount(this.figures.pendingAmount()),
  }));
  readonly tiles = computed(() => this.QRList().map((item) => ({ item, icon: paymentAppIcon(item.type) })));
  readonly accounts = computed(() =>
    this.bankList().map((account) => [
      ['Account Number', textOf(account.ac_number)],
      ['Bank Name', textOf(account.bank_name)],
      ['Mobile Number', textOf(account.mobile_number)],
      ['IFCS Code', textOf(account.ifcs_code)],
      ['Account Holder Name', textOf(account.ac_holder_name)],
    ]),
  );

  ngOnInit(): void {
    this.payments.load().catch(() => undefined);
    this.firstLoad.run().catch(() => undefined);
  }

  /** The receipts, over the tab bar, with the figures as they stand now. */
  goToDetails(): void {
    this.navigator
      .push(
        'FeeDetailListPage',
        { feeData: this.figures.feeData(), ...this.figures.handed() },
        'root',
      )
      .catch(() => false);
  }

  /** "Pay Online": no new payment while one the gateway took is unrecorded; its card shows here. */
  onlineFeePayment(): void {
    const figures = this.figures.handed();
    this.payments
      .load()
      .then(async (kept): Promise<unknown> => {
        if (kept) return this.feedback.toast(notRecorded(kept.payment_id), TOAST_LONG);
        return this.navigator.push('PaymentDetailsPage', figures, 'root');
      })
      .catch(() => false);
  }

  goToQr(item: PaymentQrItem): void {
    this.navigator
      .push('QrCodeDetailPage', { qrData: item }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  /** The fee chain, with the overlay until the payments are in and their read receipt. */
  private async getFeeDetail(pupil: StudentInfo): Promise<void> {
    const overlay = this.feedback.loading();
    try {
      await this.figures.load(this.fees, pupil, this.firstLoad, {
        paid: (rows) => {
          this.receipts
            .post(pupil, visitBatch(pupil, rows, 'fees_id'), (batch) => this.fees.addFeesVisit(batch))
            .catch(() => undefined);
          // The overlay closes with the payments; the total follows.
          overlay.close();
        },
        due: (total, paid) => {
          this.current.set(paid);
          this.max.set(total);
        },
      });
    } finally {
      overlay.close();
    }
  }

  /** The figures, the school's payment switch and its payment methods, side by side. */
  private async load(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    await Promise.allSettled([this.getFeeDetail(pupil), this.getSchoolDetail(), this.getQRdetails()]);
  }

  private getSchoolDetail(): Promise<void> {
    return this.firstLoad.ask(this.fees.getSchoolDetail()).then(
      (answer) => {
        const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
        if (school) this.online_payment_option.set(school.online_payment_option);
      },
      () => undefined,
    );
  }

  private getQRdetails(): Promise<void> {
    return this.firstLoad.ask(this.fees.getQRlist()).then(
      (answer) => {
        if (!isSuccess(answer)) return;
        const methods = recordOf<PaymentMethodList>(answer.data);
        this.QRList.set(recordsOf<PaymentQrItem>(methods?.other));
        this.bankList.set(recordsOf<BankAccountItem>(methods?.bank));
        this.linkList.set(recordsOf<PaymentLinkItem>(methods?.link));
      },
      () => undefined,
    );
  }
}
