/*
 * Shows one homework record and leads from it to its video, its link and the reply page. The
 * record comes from services.details or, when that holds no homework, from the copy kept as text
 * under 'homework_detail'. show() puts it in the fulldata signal, and the computed values follow
 * from there. Each entry to the screen asks for the record again by id, and a usable answer
 * replaces the signal, the stored copy and the attachment list. A start from the stored copy also
 * sets a flag that makes ionViewDidEnter rebuild the stack.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AttachmentView } from '../../components/attachment/attachment-view';
import { BackButton } from '../../components/back-button/back-button';
import { PictureFallback } from '../../components/picture-fallback/picture-fallback';
import {
  type Attachment,
  AttachmentDownloader,
  DOWNLOADED_MESSAGE,
} from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { calendarDay, isoDate } from '../../core/dates/calendar-day';
import { fullDate } from '../../core/dates/day-text';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { HomeworkItem } from '../../records/common';
import { TextStore } from '../../core/text-store';
import { isPresent, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { videoIdOf, videoPage, videoStill } from '../../records/video-id';
import { HtmlPipe } from '../../pipes/html.pipe';
import { ExternalLinks } from '../../platform/external-links';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/**
 * Whether the parent may still reply: up to and including the last submission day (its date
 * part, whatever time follows), and always when the homework has no such date.
 */
export function replyStillOpen(submissionDate: unknown, today: string): boolean {
  // calendarDay counts months from one and Date from zero, hence the minus one in the return
  // below.
  const last = calendarDay(submissionDate);
  if (!last) return true;
  // Both sides are isoDate strings, year first, so comparing them as text compares the days. With
  // a last day of 2024-06-10, today 2024-06-10 is still open and 2024-06-11 is closed.
  return today <= isoDate(new Date(last.year, last.month - 1, last.day));
}

/**
 * One homework: its text, video, link, the submitted reply with its files and the review. The
 * record comes from the list or the timeline through the provider's hand-over, and is fetched
 * again each time the screen is shown.
 */
@Component({
  selector: 'app-homework-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonContent,
    AttachmentView,
    HtmlPipe,
    PictureFallback,
  ],
  templateUrl: './homework-detail.page.html',
  styleUrl: './homework-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeworkDetailPage implements OnInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly texts = inject(TextStore);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);
  private readonly links = inject(ExternalLinks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly downloader = new AttachmentDownloader({
    folder: AttachmentFolder.homework,
    sizes: false,
    pictures: false,
    askPermission: false,
    progress: true,
    icons: 'reply',
    toast: DOWNLOADED_MESSAGE,
  });

  readonly fulldata = signal<HomeworkItem | undefined>(undefined);
  readonly reply_attachment = signal<readonly Attachment[]>([]);
  /**
   * A plain field, not a signal, so changing it does not recompute canReply. ngOnInit therefore
   * sets it before show() supplies the record; until then canReply stops at the missing record and
   * does not read the date.
   */
  private todaydate = isoDate();
  /** Started at the screen's address after a restart: the stack is rebuilt once the screen has loaded. */
  private rebuild = false;

  readonly title = computed(() => textOf(this.fulldata()?.['title']));
  readonly badge = computed(() => this.title().charAt(0).toUpperCase());
  readonly videoId = computed(() => videoIdOf(this.fulldata()?.['youtube_video_link']));
  readonly still = computed(() => {
    const id = this.videoId();
    return id ? videoStill(id) : undefined;
  });
  readonly submissionDate = computed(() => fullDate(this.fulldata()?.['submission_date']).toUpperCase());
  readonly link = computed(() => textOf(this.fulldata()?.['attachment_link']));
  readonly studentReply = computed(() => textOf(this.fulldata()?.student_reply));
  readonly review = computed(() => textOf(this.fulldata()?.['review']));
  /**
   * Either part counts as a reply: a text, or at least one file even when the text is empty.
   */
  readonly replied = computed(
    () => this.studentReply() !== '' || listOf(this.fulldata()?.reply_attachment).length > 0,
  );
  readonly canReply = computed(() => {
    const record = this.fulldata();
    return !!record && !this.replied() && replyStillOpen(record['submission_date'], this.todaydate);
  });

  /**
   * Runs once per page instance and needs no network to fill the screen. With neither a handed
   * record nor a stored one, fulldata stays undefined and the later steps that need a record
   * return early.
   */
  ngOnInit(): void {
    this.todaydate = isoDate();
    const handed = this.services.details;
    let record: HomeworkItem | undefined;
    if (isHomework(handed)) {
      record = handed;
      // Stored at once, so that a restart at this screen's address finds the record even if the
      // later refetch fails.
      this.keepCopy(record);
    } else {
      record = storedCopy(this.texts.get('homework_detail'));
      if (record) {
        // Handing the stored record back lets the page that rebuildStack pushes take the branch
        // above. That new page then leaves its own rebuild flag false, so the rebuilding does not
        // repeat itself.
        this.services.details = record;
        this.rebuild = true;
      }
    }
    if (!record) return;
    this.show(record);
    // A const keeps its narrowed type inside the callback below, while record is a let that may
    // still be undefined.
    const shown = record;
    // Reports the visit for the chosen pupil in the background. Without a pupil nothing is posted,
    // and a failure is swallowed because the homework can be read without it.
    chosenPupil(this.store)
      .then((pupil) =>
        pupil
          ? this.receipts.post(pupil, visitBatch(pupil, [shown], 'homework_id'), (batch) =>
              this.services.addHomeworkVisit(batch),
            )
          : false,
      )
      .catch(() => undefined);
  }

  /**
   * Ionic calls this on the first entry and again on coming back, for example from the reply page,
   * so a reply just sent shows up here. A failed request leaves the record already shown.
   */
  ionViewWillEnter(): void {
    this.refetch().catch(() => undefined);
  }

  /**
   * The flag is lowered before the work starts, so coming back to this screen later does not
   * rebuild the stack a second time.
   */
  ionViewDidEnter(): void {
    if (!this.rebuild) return;
    this.rebuild = false;
    this.rebuildStack().catch(() => undefined);
  }

  reply(): void {
    const record = this.fulldata();
    if (!record) return;
    // The page is pushed on the stack that holds this element, and the record goes along as the
    // reply page's data input.
    this.navigator
      .push('HomeworkReplyPage', { data: record }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  playVideo(): void {
    const id = this.videoId();
    if (id) this.links.open(videoPage(id), ['web']).catch(() => false);
  }

  openLink(event: Event): void {
    // Keeps the clicked element from following the address itself, since ExternalLinks opens it.
    event.preventDefault();
    this.links.open(this.link(), ['web']).catch(() => false);
  }

  private async refetch(): Promise<void> {
    const record = this.fulldata();
    if (!record) return;
    const answer = await this.services.getHomeworkById(record.id);
    // The answer carries a list even for a single id. The first entry is taken, and a refusal or
    // an empty list gives undefined.
    const fresh = isSuccess(answer) ? listOf<unknown>(answer.data)[0] : undefined;
    // Without a record that has an id, nothing below runs, so the screen and the stored copy stay
    // as they were.
    if (!isHomework(fresh)) return;
    this.show(fresh);
    // Comes after show(), which writes videoid into this same object, so the copy kept carries it
    // too.
    this.keepCopy(fresh);
    // This runs on each refetch, so the downloader is cleared first and the attachments of the new
    // answer are prepared after it.
    this.downloader.clear();
    this.reply_attachment.set(
      listOf<unknown>(fresh.reply_attachment).map((item) =>
        this.downloader.prepare(recordOf<{ attachment?: unknown }>(item)?.attachment),
      ),
    );
  }

  /** The detail shown over a fresh home, so that "back" leads somewhere after a restart here. */
  private async rebuildStack(): Promise<void> {
    // Read before the key is removed, so that it can be written back when home does not open.
    const copy = storedCopy(this.texts.get('homework_detail'));
    this.texts.remove('homework_detail');
    if (await this.navigator.setRoot('HomePage')) {
      // The pushed page gets its record through services.details and stores a copy of its own in
      // ngOnInit.
      await this.navigator.push('HomeworkDetailPage', undefined, 'root');
    } else if (copy) {
      // No home to return to: this screen stays, and so does its copy.
      this.texts.setRecord('homework_detail', copy);
    }
  }

  /**
   * Changes the record it is given: a link with a readable id sets videoid to that id, any other
   * link sets it to false, and without a link the field stays untouched.
   */
  private show(record: HomeworkItem): void {
    const link = textOf(record['youtube_video_link']);
    // The video id is display only; the reply sends the record back as the detail holds it.
    if (link !== '') record['videoid'] = videoIdOf(link) ?? false;
    // A signal ignores a value identical to the one it holds. The shallow clone is a new object,
    // so the computed values run again even when the same record is shown twice.
    this.fulldata.set({ ...record });
  }

  private keepCopy(record: HomeworkItem): void {
    this.texts.setRecord('homework_detail', record);
  }
}

/**
 * The id is the one field demanded, because refetch asks by it and the visit batch names it.
 */
function isHomework(value: unknown): value is HomeworkItem {
  const record = recordOf<HomeworkItem>(value);
  return record !== undefined && isPresent(record.id);
}

/**
 * Text that does not parse, or that parses to something without an id, counts as no copy, so a
 * damaged entry cannot stop the screen from starting.
 */
function storedCopy(text: string | undefined): HomeworkItem | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isHomework(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
