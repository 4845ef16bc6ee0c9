import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  type AfterViewInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FillScreen } from '../../components/fill-screen/fill-screen';
import { AttachmentView } from '../../components/attachment/attachment-view';
import { DiaryCard, KindIcons } from '../../components/diary-card/diary-card';
import { BackButton } from '../../components/back-button/back-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { StarRating } from '../../components/star-rating/star-rating';
import type { Attachment } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { DayBook } from '../../core/day-book';
import type { DayGroup } from '../../core/dates/day-group';
import { dayHeader } from '../../core/dates/day-text';
import { diaryFiles } from '../../core/diary-entry';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { onOuterPageEnter } from '../../core/outer-page';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { DiaryServiceProvider } from '../../providers/diary.service-provider';
import type { DiaryEntry } from '../../records/diary';

/** A card of the list: an attachment shown as its file, or an entry that opens in full. */
interface DiaryRow {
  readonly entry: DiaryEntry;
  readonly kind: string;
  readonly kindLabel: string;
  readonly attachment: Attachment | undefined;
}

/**
 * The school diary of the chosen pupil, by day, newest first, thirty entries at a time. An
 * entry of kind "attachment" offers its file in the list; any other opens the entry screen.
 * The list is loaded again each time the screen is shown.
 */
@Component({
  selector: 'app-diary-two',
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
    AttachmentView,
    StarRating,
    DiaryCard,
  ],
  templateUrl: './diary-two.page.html',
  styleUrl: './diary-two.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiaryTwoPage implements AfterViewInit {
  private readonly diary = inject(DiaryServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly downloader = diaryFiles(AttachmentFolder.diary, 'types');

  private readonly book = new DayBook<DiaryEntry>();
  /** The rows of the entries placed so far, made once per entry and load. */
  private rows = new Map<DiaryEntry, DiaryRow>();
  readonly groups = signal<readonly DayGroup<DiaryEntry>[]>([]);
  readonly icons = new KindIcons();
  private loads = 0;

  protected readonly dayHeader = dayHeader;

  ngAfterViewInit(): void {
    // In a tab, an entry opens over the tab bar: coming back enters the home screen again, not
    // this one, and the diary is loaded again then too.
    const stop = onOuterPageEnter(this.host.nativeElement, () => this.ionViewWillEnter());
    this.destroyRef.onDestroy(stop);
  }

  ionViewWillEnter(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  rowOf(entry: DiaryEntry): DiaryRow | undefined {
    return this.rows.get(entry);
  }

  goToDetail(entry: DiaryEntry): void {
    this.navigator.push('DiaryTwoDetailPage', { diaryData: entry }, 'root').catch(() => false);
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
      }
    } finally {
      await scroll?.complete?.();
    }
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    this.book.pause();
    const pupil = await chosenPupil(this.store);
    if (!pupil || load !== this.loads) return;
    const overlay = this.feedback.loading();
    try {
      const answer = await this.firstLoad.ask(this.diary.getDiaryData(pupil.id));
      // A newer load (the screen shown again meanwhile) shows its own answer.
      if (load !== this.loads || !isSuccess(answer)) return;
      const entries = listOf<unknown>(answer.data).filter(isEntry);
      this.downloader.clear();
      this.rows = new Map();
      this.place(this.book.load(entries));
      this.groups.set(this.book.groups);
      overlay.close();
      const batch = visitBatch(pupil, this.book.whole, 'diary_id', (entry) => ({ diary_type: entry.name }));
      await this.receipts.post(pupil, batch, (body) => this.diary.addDiaryVisit(body));
    } catch {
      // Nothing to show: the list keeps what it showed.
    } finally {
      overlay.close();
    }
  }

  /** Rows for newly placed entries, with their attachments prepared. */
  private place(entries: readonly DiaryEntry[]): void {
    for (const entry of entries) {
      const kind = textOf(entry.name);
      this.rows.set(entry, {
        entry,
        kind,
        kindLabel: kind.charAt(0).toUpperCase() + kind.slice(1),
        attachment: kind === 'attachment' ? this.downloader.prepare(entry.attachment) : undefined,
      });
    }
  }
}

function isEntry(value: unknown): value is DiaryEntry {
  return recordOf(value) !== undefined;
}
