import { ChangeDetectionStrategy, Component, computed, inject, input, type OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { ScreenBack } from '../../core/history-back';
import { Navigator } from '../../core/navigator';
import { textOf } from '../../core/values';

/**
 * The end of an online payment: whether it went through, then either a fresh fee summary or
 * the home screen. The back button does nothing here, so the parent cannot return to the
 * billing form and pay the same fees again by mistake.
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
  readonly failureText = computed(() => `${textOf(this.failDescription())}.`);
  readonly icons = { success: checkmarkCircle, failure: closeCircle };

  private leaving = false;

  ionViewDidEnter(): void {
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
