import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { KeptPaymentCard } from '../../components/kept-payment/kept-payment';
import { FirstLoadState } from '../../components/first-load/first-load';
import { PaymentLinks } from '../../components/payment-links/payment-links';
import { QrTiles } from '../../components/payment-methods/qr-tiles';
import { ProgressRing } from '../../components/progress-ring/progress-ring';
import { chosenPupil } from '../../core/chosen-pupil';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { FeeFigures, shownAmount } from '../../core/fee-figures';
import { ringColour } from '../../core/fees';
import { KeptPayments } from '../../providers/kept-payment';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { onOuterPageEnter } from '../../core/outer-page';
import { notRecorded } from '../../core/own-texts';
import { PaymentMethods } from '../../core/payment-methods';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { LEFT, ScreenPresence } from '../../core/screen-presence';
import type { SchoolDetail, StudentInfo } from '../../records/common';
import { TextStore } from '../../core/text-store';
import { isSet, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { FeesServiceProvider } from '../../providers/fees.service-provider';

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
    QrTiles,
    PaymentLinks,
    KeptPaymentCard,
  ],
  templateUrl: './fees-details.page.html',
  styleUrl: './fees-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeesDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly fees = inject(FeesServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);
  private readonly payments = inject(KeptPayments);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly presence = new ScreenPresence();
  /** From a tap on "Pay Online" until this screen shows again: one tap pushes one amount screen. */
  private opening = false;

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly figures = new FeeFigures();
  readonly current = signal(0);
  readonly max = signal(100);
  readonly roundClr = ringColour(inject(TextStore).get('theme_color'));
  readonly online_payment_option = signal<unknown>(0);
  readonly methods = new PaymentMethods();

  readonly payOnline = computed(() => isSet(this.online_payment_option()));
  readonly shown = computed(() => ({
    collected: shownAmount(this.figures.collectedAmount()),
    pending: shownAmount(this.figures.pendingAmount()),
  }));
  readonly accounts = computed(() =>
    this.methods.bankList().map((account) => [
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

  ngAfterViewInit(): void {
    // In a tab, the amount screen opens over the tab bar: coming back enters the outer screen only.
    const stop = onOuterPageEnter(this.host.nativeElement, () => this.ionViewWillEnter());
    this.destroyRef.onDestroy(stop);
  }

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

  /** The receipts, over the tab bar, with the figures as they stand now. */
  goToDetails(): void {
    this.navigator
      .push('FeeDetailListPage', { feeData: this.figures.feeData(), ...this.figures.handed() }, 'root')
      .catch(() => false);
  }

  /** "Pay Online": no new payment while one the gateway took is unrecorded; its card shows here. */
  onlineFeePayment(): void {
    if (this.opening) return;
    this.opening = true;
    const figures = this.figures.handed();
    this.presence
      .whileShown(this.payments.load())
      .then(async (kept): Promise<boolean> => {
        if (kept === LEFT) return false;
        if (kept.length > 0) {
          await this.feedback.toast(notRecorded(...kept.map((payment) => payment.payment_id)), TOAST_LONG);
          return false;
        }
        return this.presence.canAct && this.navigator.push('PaymentDetailsPage', figures, 'root');
      })
      .catch(() => false)
      .then((pushed) => {
        if (!pushed) this.opening = false;
      })
      .catch(() => undefined);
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
    await Promise.allSettled([
      this.getFeeDetail(pupil),
      this.getSchoolDetail(),
      this.methods.load(this.fees, this.firstLoad),
    ]);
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
}
