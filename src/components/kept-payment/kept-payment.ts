import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { Feedback, TOAST_LONG } from '../../core/feedback';
import { type KeptPayment } from '../../records/fees';
import { KeptPayments } from '../../providers/kept-payment';
import { Navigator } from '../../core/navigator';
import {
  NOT_RECORDED_HEADING,
  NOT_RECORDED_TEXT,
  paymentRecorded,
  stillNotRecorded,
} from '../../core/own-texts';

/**
 * Each payment the gateway took whose record the school has not accepted yet, with "Send again"
 * (the same record, never a new checkout). Shows nothing while none is kept, nor while a
 * payment's first record post is still under way. Once the school accepts a record, that
 * payment's result screen opens, while the screen that holds the card is in front; else the
 * parent is told.
 */
@Component({
  selector: 'app-kept-payment',
  imports: [IonCard, IonCardContent, IonButton],
  template: `
    @for (payment of payments(); track payment.payment_id) {
      <ion-card class="unrecorded" role="alert">
        <ion-card-content>
          <h2>{{ heading }}</h2>
          <p>{{ text }}</p>
          <p class="payment-id">Payment ID: {{ payment.payment_id }}</p>
          <ion-button
            class="send-again"
            expand="block"
            [disabled]="sending().has(payment.payment_id)"
            (click)="sendAgain(payment)"
            >Send again</ion-button
          >
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .unrecorded {
      margin: 0 0 16px;
      border-left: 4px solid #c91c1c;
    }
    h2 {
      margin-bottom: 6px;
      font-weight: bold;
      color: #c91c1c;
    }
    p {
      margin: 0 0 6px;
    }
    .payment-id {
      font-weight: bold;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeptPaymentCard {
  private readonly kept = inject(KeptPayments);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private alive = true;

  readonly heading = NOT_RECORDED_HEADING;
  readonly text = NOT_RECORDED_TEXT;
  readonly payments = this.kept.shown;
  readonly sending = this.kept.sending;
  /** Whether the screen that holds the card is the front one (its own lifecycle says so). */
  readonly front = input(true);
  /** The school accepted the record. */
  readonly recorded = output<KeptPayment>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  /** One post per payment however often it is tapped; only the tap that sent it opens the result. */
  sendAgain(kept: KeptPayment): void {
    const id = kept.payment_id;
    if (this.kept.isSending(id)) return;
    this.kept.send(id).then(
      (accepted) => {
        if (!accepted) {
          this.feedback.toast(stillNotRecorded(id), TOAST_LONG).catch(() => undefined);
          return;
        }
        if (this.alive) this.recorded.emit(kept);
        if (!this.alive || !this.front()) {
          this.feedback.toast(paymentRecorded(id), TOAST_LONG).catch(() => undefined);
          return;
        }
        this.navigator
          .push('TransactionReportPage', { type: 'succeed', transaction_id: id, amount: kept.record.amount })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }
}
