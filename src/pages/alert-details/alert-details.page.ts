/*
 * Shows the one alert handed in as an input and reports it as seen when the screen initialises.
 * The input has an unknown type and passes through recordOf once; the day, the author and the
 * receipt all read that result. The receipt also needs the chosen pupil from the store, and it
 * runs apart from the display, so its failure never reaches the screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { documentTextOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { chosenPupil } from '../../core/chosen-pupil';
import { ddMMyyyyOrSent, weekdayName } from '../../core/dates/day-text';
import { KeyValueStore } from '../../core/key-value-store';
import { isId, personName, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { AlertServiceProvider } from '../../providers/alert.service-provider';
import type { AlertItem } from '../../records/bulletins';

/** One alert in full. Each opening tells the school that the family has seen it. */
@Component({
  selector: 'app-alert-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    HtmlPipe,
  ],
  templateUrl: './alert-details.page.html',
  styleUrl: './alert-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertDetailsPage implements OnInit {
  private readonly alerts = inject(AlertServiceProvider);
  private readonly store = inject(KeyValueStore);

  readonly alertData = input<unknown>();

  readonly alert = computed(() => recordOf<AlertItem>(this.alertData()));
  /**
   * For '2020-01-06' this gives 'Monday, 06-01-2020'. Without a weekday name the day text stands
   * alone, with no comma before it.
   */
  readonly day = computed(() => {
    const date = this.alert()?.date;
    const weekday = weekdayName(date);
    const day = ddMMyyyyOrSent(date);
    return weekday ? `${weekday}, ${day}` : day;
  });
  readonly author = computed(() => personName(recordOf(this.alert()?.posted_by_name)));

  protected readonly paperIcon = documentTextOutline;
  protected readonly textOf = textOf;

  ngOnInit(): void {
    // Inputs are already bound at this point, so the alert can be read. The call is not awaited;
    // the catch takes what fails before the request, such as reading the pupil, since the request
    // has a catch of its own.
    this.addAlertSeen().catch(() => undefined);
  }

  private async addAlertSeen(): Promise<void> {
    const alert = this.alert();
    // Checked before the store is read: without a valid id the receipt could not name its alert.
    if (!alert || !isId(alert.id)) return;
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    // Only the school's record of who has read what: the answer changes nothing here.
    await this.alerts.addAlertSeen({ student_id: pupil.id, alert_id: alert.id }).catch(() => undefined);
  }
}
