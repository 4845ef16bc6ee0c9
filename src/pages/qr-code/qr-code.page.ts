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

import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { PaymentLinks } from '../../components/payment-links/payment-links';
import { paymentAppIcon } from '../../core/fees';
import { FirstLoad } from '../../core/first-load';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/own-stack';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type { BankAccountItem, PaymentLinkItem, PaymentMethodList, PaymentQrItem } from '../../records/fees';

/** This screen draws the icons of these apps only; other QR codes get a blank tile. */
const DRAWN_APPS: readonly string[] = ['BHIM', 'Google Pay', 'PhonePay', 'PayTm'];

const recordsOf = <T>(data: unknown): T[] =>
  listOf<unknown>(data).filter((row): row is T => recordOf(row) !== undefined);

/** The school's ways to pay outside the app: QR codes, bank accounts and payment links. */
@Component({
  selector: 'app-qr-code',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    PaymentLinks,
  ],
  templateUrl: './qr-code.page.html',
  styleUrl: './qr-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodePage implements OnInit {
  private readonly fees = inject(FeesServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly firstLoad = new FirstLoad(() => this.getQRdetails());

  readonly QRList = signal<readonly PaymentQrItem[]>([]);
  readonly bankList = signal<readonly BankAccountItem[]>([]);
  readonly linkList = signal<readonly PaymentLinkItem[]>([]);

  readonly tiles = computed(() =>
    this.QRList().map((item) => ({ item, icon: paymentAppIcon(item.type, DRAWN_APPS) })),
  );
  readonly accounts = computed(() =>
    this.bankList().map((account) => [
      ['Account Number:', textOf(account.ac_number)],
      ['Bank:', textOf(account.bank_name)],
      ['Account Holder Name:', textOf(account.ac_holder_name)],
      ['IFCS Code:', textOf(account.ifcs_code)],
      ['Mobile Number:', textOf(account.mobile_number)],
    ]),
  );

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  goToQr(item: PaymentQrItem): void {
    this.navigator
      .push('QrCodeDetailPage', { qrData: item }, stackOf(this.host.nativeElement))
      .catch(() => false);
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
