/*
 * Displays one diary entry that the opener passes in. The untyped input is narrowed to a record
 * once, and the day, author, description and caption are all computed from that record, so they
 * follow a change of input. The attachment takes a separate path: it is prepared once on start and
 * kept in a signal.
 */
import { ChangeDetectionStrategy, Component, computed, input, type OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AttachmentView } from '../../components/attachment/attachment-view';
import { BackButton } from '../../components/back-button/back-button';
import { StarRating } from '../../components/star-rating/star-rating';
import type { Attachment } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { dayHeader } from '../../core/dates/day-text';
import { diaryFiles, postedBy } from '../../core/diary-entry';
import { isSet, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import type { DaycareDiaryEntry } from '../../records/day-care';

/** One day-care diary entry in full, with its file; shown as handed over, never fetched again. */
@Component({
  selector: 'app-daycare-diary-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    AttachmentView,
    StarRating,
    HtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './daycare-diary-detail.page.html',
  styleUrl: './daycare-diary-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaycareDiaryDetailPage implements OnInit {
  /**
   * Left as unknown because it comes from navigation parameters; `entry` is the place where it
   * gains a type.
   */
  readonly diaryData = input<unknown>();

  readonly downloader = diaryFiles(AttachmentFolder.dayCareDiary, 'types');

  /**
   * Undefined for a missing or non-record input, for which the page draws nothing. The fields
   * below read it with `?.` for that reason.
   */
  readonly entry = computed(() => recordOf<DaycareDiaryEntry>(this.diaryData()));
  readonly attachment = signal<Attachment | undefined>(undefined);

  /** The weekday and the date of the same calendar day; a date that cannot be read shows as sent. */
  readonly day = computed(() => dayHeader(this.entry()?.date) || textOf(this.entry()?.date));
  /**
   * Copes with a missing name: the result is then empty and the page shows just its tilde.
   */
  readonly author = computed(() => postedBy(this.entry()?.postedByName));
  /** The description as rich text behind its bold heading. */
  readonly description = computed(() => `<b>Description: </b>${textOf(this.entry()?.description)}`);
  /**
   * Empty text when the entry has no image description.
   */
  readonly caption = computed(() => textOf(this.entry()?.imgdescription));

  /**
   * The input is not yet set while the class is being constructed, so the address can be read here
   * at the earliest.
   */
  ngOnInit(): void {
    const address = this.entry()?.attachment;
    // An entry without an address keeps the signal undefined, and no attachment is drawn.
    if (isSet(address)) this.attachment.set(this.downloader.prepare(address));
  }
}
