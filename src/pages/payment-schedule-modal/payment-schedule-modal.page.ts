/*
 * Shows a table of fee instalments that is filled once, while the screen is being constructed, and
 * closes by popping itself off the navigator. The rows come from the fees provider as a plain
 * return value, so there is no promise to wait for and no state for a failed load.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { Feedback } from '../../core/feedback';
import { Navigator } from '../../core/navigator';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type { PaymentRow } from '../../records/fees';

/** The fee instalments with their last dates and amounts, as the app carries them. */
@Component({
  selector: 'app-payment-schedule-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './payment-schedule-modal.page.html',
  styleUrl: './payment-schedule-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentScheduleModalPage {
  private readonly fees = inject(FeesServiceProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);

  readonly closeIcon = close;
  /**
   * Filled by replacing the whole array through set, which is what makes an OnPush view redraw.
   */
  readonly paymentDetails = signal<readonly PaymentRow[]>([]);

  constructor() {
    this.getPaymentData();
  }

  getPaymentData(): void {
    const overlay = this.feedback.loading();
    // The provider answers synchronously, so the overlay opens and closes within the same call.
    this.paymentDetails.set(this.fees.getPaymentData());
    overlay.close();
  }

  close(): void {
    // A rejected pop is swallowed here, as nothing awaits it.
    this.navigator.pop().catch(() => false);
  }
}
