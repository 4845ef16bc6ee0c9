import { ChangeDetectionStrategy, Component, computed, inject, input, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { ScreenBack } from '../../core/history-back';
import { Navigator } from '../../core/navigator';
import { textOf } from '../../records/values';

/** The gateway's text as one sentence: a full stop is added only where it has no end of its own. */
function sentence(text: string): string {
  const trimmed = text.trimEnd();
  return /[.!?…]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/**
 * The end of an online payment: whether it went through, then either a fresh fee summary or
 * the home screen. The back button does nothing here, from the moment the screen is made, so
 * the parent cannot return to the billing form and pay the same fees again by mistake.
 */
@Component({
  selector: 'app-transaction-report',
  imports: [IonContent, IonCard, IonCardContent, IonIcon, IonButton],
  templateUrl: './transaction-report.page.html',
  styleUrl: './transaction-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionReportPage implements OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly back = new ScreenBack();

  readonly type = input<unknown>();
  readonly transaction_id = input<unknown>();
  readonly amount = input<unknown>();
  readonly failDescription = input<unknown>();

  readonly succeeded = computed(() => this.type() === 'succeed');
  readonly failed = computed(() => this.type() === 'failed');
  readonly paymentId = computed(() => textOf(this.transaction_id()));
  readonly amountText = computed(() => textOf(this.amount()));
  readonly failureText = computed(() => sentence(textOf(this.failDescription())));
  readonly icons = { success: checkmarkCircle, failure: closeCircle };

  private leaving = false;

  constructor() {
    // Taken when the screen is made: a press while it still slides in must not reach the form.
    this.back.take(() => undefined);
  }

  ionViewWillLeave(): void {
    this.giveBackButton();
  }

  ngOnDestroy(): void {
    this.giveBackButton();
  }

  /** "OK": back to the home screen, with a new fee summary above it. */
  goToFee(): void {
    if (!this.start()) return;
    this.navigator
      .popToRoot('root')
      .then(() => this.navigator.push('FeesDetailsPage'))
      .catch(() => undefined);
  }

  /** "Back to Home Page": the home screen as it was left. */
  goToHome(): void {
    if (!this.start()) return;
    this.navigator.popToRoot('root').catch(() => undefined);
  }

  /** One leaving only: a second tap would open a second fee summary. */
  private start(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    this.giveBackButton();
    return true;
  }

  private giveBackButton(): void {
    this.back.giveBack();
  }
}
