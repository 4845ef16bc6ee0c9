/*
 * Lets the user pick a start and an end day and returns them to the opener, or closes without a
 * result. Both dates live in signals as ISO text, and searchData() reads them at the moment of the
 * tap. Both ways out end in leave(), which tries to close a modal first and otherwise goes back
 * one page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';

import { DateField } from '../../components/date-field/date-field';
import { IonIcon } from '../../components/icon/icon';
import { isoDate } from '../../core/dates/calendar-day';
import { Navigator } from '../../core/navigator';

/** A range of two days, today by default, handed to whoever opened the modal. */
@Component({
  selector: 'app-day-care-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    DateField,
    TranslatePipe,
  ],
  templateUrl: './day-care-modal.page.html',
  styleUrl: './day-care-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCareModalPage {
  private readonly navigator = inject(Navigator);
  private readonly menu = inject(MenuController);

  readonly closeIcon = close;
  /**
   * Evaluated when the modal is created, so each opening starts again from the current day.
   */
  readonly selectedStartDate = signal(isoDate());
  readonly selectedEndDate = signal(isoDate());

  searchData(): void {
    // The range goes out as picked, with no check of its order: a start of 2024-06-11 with an end
    // of 2024-06-10 is returned as it is.
    this.leave({ startDate: this.selectedStartDate(), endDate: this.selectedEndDate() }).catch(() => false);
  }

  closeModal(): void {
    // Closing the menu is not awaited, so a failure there does not keep the modal open.
    this.menu.close().catch(() => false);
    this.leave(undefined).catch(() => false);
  }

  /** As a modal it closes with `result`; opened by its address it steps back off its navigator. */
  private async leave(result: { startDate: string; endDate: string } | undefined): Promise<boolean> {
    // The parentheses matter: the awaited result is tested first, and pop() runs only if it is
    // false.
    return (await this.navigator.closeModal(result)) || this.navigator.pop();
  }
}
