/*
 * Runs the events screen on a single load. When the load answers, its `show` callback feeds the
 * same events to two places: the pager behind `rows` for the cards, and the calendar's event
 * source for the grid. Both modes draw on that one answer, so changing `mode` requests nothing.
 * Later scrolling goes through the same pager and signal, which is why the load has to come first.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { apps, list } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { MonthCalendar } from '../../components/month-calendar/month-calendar';
import { MonthCalendarView } from '../../components/month-calendar/month-calendar.component';
import { shownDay, shownTime, shownWeekdayAndDay } from '../../core/dates/month-rules';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { cardText } from '../../core/card-text';
import { ClientPager, scrollStep } from '../../core/client-pager';
import { weekdayName } from '../../core/dates/day-text';
import { answeredList, listLoad } from '../../core/list-load';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import { personName, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { EventsServiceProvider } from '../../providers/events.service-provider';
import type { EventItem } from '../../records/calendars';
import {
  badgeLetter,
  CARD_DESCRIPTION_LENGTH,
  CARD_DESCRIPTION_SUFFIX,
  type EventEntry,
  eventEntry,
  EVENTS_PER_STEP,
} from './event-entries';

type Mode = 'list' | 'grid';

/**
 * The school events of the pupil's class, loaded once: as cards thirty at a time, or on the
 * month calendar with the chosen day's events. One receipt covers every event of the class.
 */
@Component({
  selector: 'app-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    TranslatePipe,
    HtmlPipe,
    MonthCalendarView,
  ],
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsPage implements OnInit {
  private readonly events = inject(EventsServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The callbacks use `pager`, `rows` and `calendar`, whose initialisers stand further down. That
   * works because the arrow functions read them only when called, so the load must not run before
   * construction ends; `ngOnInit` is early enough.
   */
  readonly firstLoad = listLoad<EventItem>({
    records: async (pupil, ask) => answeredList(await ask(this.events.getEvents(pupil))),
    show: (events) => {
      // Cards get only the pager's first step, while the calendar is given every event at once,
      // since a day in the grid may hold events the cards have not reached.
      this.rows.set(this.pager.start(events));
      this.calendar.eventSource.set(events.map(eventEntry));
    },
    receipt: { idField: 'event_id', send: (batch) => this.events.addEventVisit(batch) },
  });

  private readonly pager = new ClientPager<EventItem>(EVENTS_PER_STEP);
  /** The leading part of the event list that the list mode shows. */
  readonly rows = signal<readonly EventItem[]>([]);
  readonly mode = signal<Mode>('list');
  readonly calendar = new MonthCalendar<EventEntry>();

  /**
   * A template reaches only members of its component, so the imported icons and functions are
   * passed on as fields.
   */
  protected readonly icons = { list, apps };
  protected readonly badgeLetter = badgeLetter;
  protected readonly weekdayName = weekdayName;
  protected readonly shownDay = shownDay;
  protected readonly shownTime = shownTime;
  protected readonly shownWeekdayAndDay = shownWeekdayAndDay;
  protected readonly textOf = textOf;

  ngOnInit(): void {
    // Nothing awaits the load here, so the catch keeps a failure from surfacing as an unhandled
    // rejection.
    this.firstLoad.run().catch(() => undefined);
  }

  cardDescription(event: EventItem): string {
    return cardText(event.description, CARD_DESCRIPTION_LENGTH, CARD_DESCRIPTION_SUFFIX);
  }

  posterOf(entry: EventEntry): string {
    return personName(entry);
  }

  changeMode(event: Event): void {
    // The event is typed as a plain `Event`, so the value is read defensively. A missing detail or
    // a value other than "list" or "grid" leaves the mode as it was.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'list' || value === 'grid') this.mode.set(value);
  }

  goToSportsEvents(event: EventItem): void {
    // The stack is worked out from this page's own element at the moment of the tap, and a failed
    // push is swallowed.
    this.navigator
      .push('SportsEventPage', { eventData: event }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  more(event: Event): Promise<void> {
    // The promise is returned so that the caller can tell when the step has ended.
    return scrollStep(this.pager, this.rows, event);
  }
}
