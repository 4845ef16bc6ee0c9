/*
 * Loads the school's payment methods once when the page starts and offers them to the template.
 * The first-load object runs the request through the methods object, which then holds the lists;
 * the account rows are computed from its bank list, so they follow whatever was loaded last.
 */
import { ChangeDetectionStrategy, Component, computed, inject, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { PaymentLinks } from '../../components/payment-links/payment-links';
import { QrTiles } from '../../components/payment-methods/qr-tiles';
import { FirstLoad } from '../../core/first-load';
import { PaymentMethods } from '../../core/payment-methods';
import { textOf } from '../../records/values';
import { FeesServiceProvider } from '../../providers/fees.service-provider';

/** This screen draws the icons of these apps only; other QR codes get a blank tile. */
const DRAWN_APPS: readonly string[] = ['BHIM', 'Google Pay', 'PhonePay', 'PayTm'];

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
    QrTiles,
    PaymentLinks,
  ],
  templateUrl: './qr-code.page.html',
  styleUrl: './qr-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodePage implements OnInit {
  private readonly fees = inject(FeesServiceProvider);

  readonly methods = new PaymentMethods();
  /**
   * The callback reads `this.firstLoad` only when it is called, so the object can be handed to its
   * own loader. Calling it before this field is assigned would pass undefined.
   */
  readonly firstLoad: FirstLoad = new FirstLoad(() => this.methods.load(this.fees, this.firstLoad));

  protected readonly drawnApps = DRAWN_APPS;

  /**
   * Each account becomes five label and value pairs in display order: an account with ac_number
   * '501' starts with ['Account Number:', '501'].
   */
  readonly accounts = computed(() =>
    this.methods.bankList().map((account) => [
      ['Account Number:', textOf(account.ac_number)],
      ['Bank:', textOf(account.bank_name)],
      ['Account Holder Name:', textOf(account.ac_holder_name)],
      ['IFCS Code:', textOf(account.ifcs_code)],
      ['Mobile Number:', textOf(account.mobile_number)],
    ]),
  );

  ngOnInit(): void {
    // Nothing awaits this promise, so a rejection is swallowed here rather than surfacing as an
    // unhandled one.
    this.firstLoad.run().catch(() => undefined);
  }
}
