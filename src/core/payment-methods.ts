import { signal } from '@angular/core';

import type { BankAccountItem, PaymentLinkItem, PaymentMethodList, PaymentQrItem } from '../records/fees';
import type { FirstLoad } from './first-load';
import { isSuccess, recordOf, recordsOf } from '../records/values';

/** The school's ways to pay outside the app: QR codes, bank accounts and payment links. */
export class PaymentMethods {
  readonly QRList = signal<readonly PaymentQrItem[]>([]);
  readonly bankList = signal<readonly BankAccountItem[]>([]);
  readonly linkList = signal<readonly PaymentLinkItem[]>([]);

  /** Asks for them through the screen's first load; a refusal or a failure changes nothing. */
  load(fees: { getQRlist(): Promise<unknown> }, firstLoad: FirstLoad): Promise<void> {
    return firstLoad.ask(fees.getQRlist()).then(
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
