import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { Feedback, TOAST_LONG } from '../../core/feedback';
import { type KeptPayment } from '../../records/fees';
import { KeptPayments } from '../../providers/kept-payment';
import { Navigator } from '../../core/navigator';
import { NOT_RECORDED_HEADING, NOT_RECORDED_TEXT, stillNotRecorded } from '../../core/own-texts';

/**
 * The payment the gateway took whose record the school has not accepted yet, with "Send again"
 * (the same record, never a new checkout). Shows nothing while no payment is kept. Once the
 * school accepts the record, the payment's result screen opens.
 */
@Component({
  selector: 'app-kept-payment',
  imports: [IonCard, IonCardContent, IonButton],
  template: `
    @if (payment(); as kept) {
      <ion-card class="unrecorded" role="alert">
        <ion-card-content>
          <h2>{{ heading }}</h2>
          <p>{{ text }}</p>
          <p class="payment-id">Payment ID: {{ kept.payment_id }}</p>
          <ion-button class="send-again" expand="block" [disabled]="sending()" (click)="sendAgain()"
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
  private readonly payments = inject(KeptPayments);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);

  readonly heading = NOT_RECORDED_HEADING;
  readonly text = NOT_RECORDED_TEXT;
  readonly payment = this.payments.current;
  readonly sending = this.payments.sending;
  /** The school accepted the record. */
  readonly recorded = output<KeptPayment>();

  sendAgain(): void {
    const kept = this.payment();
    if (!kept) return;
    this.payments.send().then(
      (accepted) => {
        if (!accepted) {
          this.feedback.toast(stillNotRecorded(kept.payment_id), TOAST_LONG).catch(() => undefined);
          return;
        }
        this.recorded.emit(kept);
        this.navigator
          .push('TransactionReportPage', {
            type: 'succeed',
            transaction_id: kept.payment_id,
            amount: kept.record.amount,
          })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }
}
