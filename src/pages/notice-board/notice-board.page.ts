/*
 * Loads a class's notices in one request and reveals them in batches from memory. `listLoad` takes
 * the callbacks that fetch, show and report the list; the pager keeps the full list, while
 * `eventData` holds only the rows placed so far. `ngOnInit` starts the load, and each scroll step
 * moves more rows from the pager to the signal without asking the server again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { FirstLoadState } from '../../components/first-load/first-load';
import { cardText } from '../../core/card-text';
import { ClientPager, scrollStep } from '../../core/client-pager';
import { ddMMyyyyOrSent, weekdayName } from '../../core/dates/day-text';
import { answeredList, listLoad } from '../../core/list-load';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import { textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { EventsServiceProvider } from '../../providers/events.service-provider';
import type { NoticeItem } from '../../records/bulletins';

/** Notices placed at first and at each scroll step. */
export const NOTICE_BATCH = 30;

/** A card's description: the first 100 characters of the raw text and four points. */
export function noticeCardText(description: unknown): string {
  // Counts raw characters, tags included: 100 are kept whole and 101 become 100 and four points,
  // so a cut can fall inside a tag.
  return cardText(description, 100, '....');
}

/**
 * The notices of the chosen pupil's class, loaded once when the screen opens and placed thirty
 * at a time. The read receipt covers every notice of the class, shown or not.
 */
@Component({
  selector: 'app-notice-board',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    TranslatePipe,
    HtmlPipe,
  ],
  templateUrl: './notice-board.page.html',
  styleUrl: './notice-board.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeBoardPage implements OnInit {
  private readonly events = inject(EventsServiceProvider);
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The callbacks use `pager` and `eventData`, which are declared further down. That works because
   * they run only after `ngOnInit` has started the load, when all fields are set.
   */
  readonly firstLoad = listLoad<NoticeItem>({
    records: async (pupil, ask) => answeredList(await ask(this.events.getNoticeBoard(pupil))),
    // Only the first batch goes to the signal; of 75 notices, 30 are shown and the rest wait in
    // the pager.
    show: (notices) => this.eventData.set(this.pager.start(notices)),
    receipt: { idField: 'notice_id', send: (batch) => this.events.addNoticeVisit(batch) },
  });

  private readonly pager = new ClientPager<NoticeItem>(NOTICE_BATCH);
  /** The rows shown: a leading part of the class's notices. */
  readonly eventData = signal<readonly NoticeItem[]>([]);

  /**
   * The template can reach only members of the class, so the imported functions are made members
   * here.
   */
  protected readonly weekdayName = weekdayName;
  protected readonly day = ddMMyyyyOrSent;
  protected readonly cardText = noticeCardText;
  protected readonly textOf = textOf;

  ngOnInit(): void {
    // Started without waiting; the catch keeps a failed load from becoming an unhandled rejection.
    this.firstLoad.run().catch(() => undefined);
  }

  initial(notice: NoticeItem): string {
    // "sports day at school" gives "S"; an empty title gives an empty text, as `charAt(0)` does
    // not fail on one.
    return textOf(notice.title).charAt(0).toUpperCase();
  }

  /**
   * The key `eventData` has to match the detail screen's input of that name. The target stack is
   * found from this screen's own element, so the notice opens on the stack that holds the list.
   */
  goToSportsEvents(notice: NoticeItem): void {
    this.navigator
      .push('NoticeBoardDetailPage', { eventData: notice }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  more(event: Event): Promise<void> {
    // Takes the signal itself, not its value, so that the step can write the longer list back.
    return scrollStep(this.pager, this.eventData, event);
  }
}
