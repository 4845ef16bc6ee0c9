import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';

import type { FeeReminderStamp } from '../../records/fees';
import { IonIcon } from '../../components/icon/icon';
import { isoDate } from '../../core/dates/calendar-day';
import { Navigator } from '../../core/navigator';
import { TextStore } from '../../core/text-store';

/**
 * The daily fee reminder. It stamps the day as it opens, not as it closes, so that the daily
 * check stays quiet for the rest of the day on this phone, whichever pupil is chosen.
 */
@Component({
  selector: 'app-fee-reminder-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './fee-reminder-modal.page.html',
  styleUrl: './fee-reminder-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeeReminderModalPage {
  private readonly navigator = inject(Navigator);

  readonly closeIcon = close;

  constructor() {
    const stamp: FeeReminderStamp = { date: isoDate() };
    inject(TextStore).setRecord('fee_reminder', stamp);
  }

  close(): void {
    this.navigator.closeModal().catch(() => false);
  }
}
