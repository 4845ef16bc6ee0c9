import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AttachmentView } from '../../components/attachment/attachment-view';
import { DiaryCard, KindIcons } from '../../components/diary-card/diary-card';
import { FirstLoadState } from '../../components/first-load/first-load';
import { StarRating } from '../../components/star-rating/star-rating';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import type { Attachment } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { DayBook } from '../../core/day-book';
import type { DayGroup } from '../../core/dates/day-group';
import { dayHeader } from '../../core/dates/day-text';
import { diaryFiles } from '../../core/diary-entry';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { DayCareServiceProvider } from '../../providers/day-care.service-provider';
import { type DaycareDiaryEntry, kindLabel } from '../../records/day-care';

/** The pull-to-refresh indicator closes after this long; the list is not asked for again. */
export const REFRESH_MS = 2000;

interface DaycareRow {
  readonly kind: string;
  readonly label: string;
  readonly attachment: Attachment | undefined;
}

/**
 * The chosen pupil's day-care diary, by day, newest first, thirty entries at a time. It loads
 * once, when the day-care screen is made; every step reports all entries shown so far as seen.
 */
@Component({
  selector: 'app-daycare-diary',
  imports: [
    IonContent,
    FirstLoadState,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    AttachmentView,
    StarRating,
    DiaryCard,
    HtmlPipe,
  ],
  templateUrl: './daycare-diary.page.html',
  styleUrl: './daycare-diary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaycareDiaryPage implements OnInit, OnDestroy {
  private readonly dayCare = inject(DayCareServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly downloader = diaryFiles(AttachmentFolder.dayCareDiary, 'none');

  private readonly book = new DayBook<DaycareDiaryEntry>();
  private rows = new Map<DaycareDiaryEntry, DaycareRow>();
  private pupil: StudentInfo | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  readonly groups = signal<readonly DayGroup<DaycareDiaryEntry>[]>([]);
  readonly icons = new KindIcons();

  protected readonly dayHeader = dayHeader;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  rowOf(entry: DaycareDiaryEntry): DaycareRow | undefined {
    return this.rows.get(entry);
  }

  goToDetail(entry: DaycareDiaryEntry): void {
    this.navigator.push('DaycareDiaryDetailPage', { diaryData: entry }, 'root').catch(() => false);
  }

  refresh(event: Event): void {
    const refresher = event.target as Partial<HTMLIonRefresherElement> | null;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      refresher?.complete?.().catch(() => undefined);
    }, REFRESH_MS);
  }

  async more(event: Event): Promise<void> {
    const scroll = event.target as Partial<HTMLIonInfiniteScrollElement> | null;
    try {
      const added = await this.book.step();
      if (added.length) {
        // Every entry shown is prepared again, the earlier ones at the cost of what can have changed.
        this.downloader.refresh();
        this.place(added);
        this.groups.set(this.book.groups);
        this.sendReceipt();
      }
    } finally {
      await scroll?.complete?.();
    }
  }

  private async load(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    this.pupil = pupil;
    const answer = await this.firstLoad.ask(this.dayCare.getDiaryData(pupil.id));
    if (!isSuccess(answer)) return;
    const entries = listOf<unknown>(answer.data).flatMap((item) => {
      const entry = recordOf<DaycareDiaryEntry>(item);
      return entry ? [entry] : [];
    });
    this.downloader.clear();
    this.rows = new Map();
    this.place(this.book.load(entries));
    this.groups.set(this.book.groups);
    this.sendReceipt();
  }

  /** Every entry shown so far, already reported or not, with its kind. */
  private sendReceipt(): void {
    const pupil = this.pupil;
    if (!pupil) return;
    const batch = visitBatch(pupil, this.book.shown, 'diary_id', (entry) => ({ diary_type: entry.name }));
    this.receipts.post(pupil, batch, (body) => this.dayCare.addDaycareVisit(body)).catch(() => false);
  }

  /** Rows for newly placed entries, with their attachments prepared. */
  private place(entries: readonly DaycareDiaryEntry[]): void {
    for (const entry of entries) {
      const kind = textOf(entry.name);
      this.rows.set(entry, {
        kind,
        label: kindLabel(kind),
        attachment: kind === 'attachment' ? this.downloader.prepare(entry.attachment) : undefined,
      });
    }
  }
}
