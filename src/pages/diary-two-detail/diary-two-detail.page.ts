/*
 * Shows a diary entry that the opening screen passes in as an input. The day, author and caption
 * are computed from that input, while the files are prepared once in ngOnInit and kept in a
 * signal. The input passes through recordOf and its fields through tolerant readers, so a missing
 * entry yields empty values instead of an error.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal, type OnInit } from '@angular/core';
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
import { listOf, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import type { DiaryEntry } from '../../records/diary';

/** One school-diary entry in full, with its files; shown as handed over, never fetched again. */
@Component({
  selector: 'app-diary-two-detail',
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
  templateUrl: './diary-two-detail.page.html',
  styleUrl: './diary-two-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiaryTwoDetailPage implements OnInit {
  readonly diaryData = input<DiaryEntry>();

  readonly downloader = diaryFiles(AttachmentFolder.diary, 'types');

  readonly entry = computed(() => recordOf<DiaryEntry>(this.diaryData()));
  /**
   * Filled once by ngOnInit; unlike the computed values it does not follow a later change of
   * diaryData.
   */
  readonly attachments = signal<readonly Attachment[]>([]);

  readonly day = computed(() => dayHeader(this.entry()?.date));
  readonly author = computed(() => postedBy(this.entry()?.postedByName));
  readonly caption = computed(() => textOf(this.entry()?.imgdescription));

  ngOnInit(): void {
    // Inputs are not yet set during construction, so the files are read here. Preparing a file can
    // send a request for its size, which is a side effect that does not belong in a computed
    // value.
    const items = listOf<unknown>(this.entry()?.attachment);
    // An item that is no record still gets its place in the list, prepared from an undefined
    // address.
    this.attachments.set(
      items.map((item) => this.downloader.prepare(recordOf<{ file_url?: unknown }>(item)?.file_url)),
    );
  }
}
