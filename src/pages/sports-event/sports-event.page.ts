/*
 * Turns the event handed in through one input into the strings its template shows. The values are
 * computed signals that start from `event`, the checked form of the input, so a new input updates
 * them together. Nothing is loaded or stored here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';
import { shownDay, shownWeekdayAndDay } from '../../core/dates/month-rules';
import { personName, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import type { EventItem } from '../../records/calendars';

/** One school event in full, as handed over by the events list or the home timeline. */
@Component({
  selector: 'app-sports-event',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, HtmlPipe],
  templateUrl: './sports-event.page.html',
  styleUrl: './sports-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SportsEventPage {
  /**
   * Optional, so the screen can also be created with no event; it is undefined then.
   */
  readonly eventData = input<EventItem>();

  /**
   * The handed value is checked at run time, as its type is no proof of its shape. The other
   * computed values read this one, not the raw input.
   */
  protected readonly event = computed(() => recordOf<EventItem>(this.eventData()));
  /**
   * Without an event this is empty rather than a lone dash. From 2027-03-05 to 2027-03-06 it gives
   * "05-03-2027 - 06-03-2027".
   */
  protected readonly dates = computed(() => {
    const event = this.event();
    return event ? `${shownDay(event.start_date)} - ${shownDay(event.end_date)}` : '';
  });
  /**
   * The poster may be missing even when the event is there; `personName` then gets no record and
   * the name comes out empty.
   */
  protected readonly poster = computed(() => personName(recordOf(this.event()?.posted_by_name)));
  protected readonly created = computed(() => shownWeekdayAndDay(this.event()?.created_at));
  /**
   * Makes the imported function callable from the template, which sees just members of the class.
   */
  protected readonly textOf = textOf;
}
