/*
 * Shows one news item, reports that the pupil has seen it and shares it as text with a picture.
 * The untyped input passes through item, from which the picture address and the moment line are
 * derived; when it is no record, the visit, the drawing and the share all stop early. The picture
 * is drawn once the view is up and only exported when the user shares, so a share made before the
 * drawing is done goes out without it.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { shareSocial } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { chosenPupil } from '../../core/chosen-pupil';
import { ddMMyyyyOrSent } from '../../core/dates/day-text';
import { KeyValueStore } from '../../core/key-value-store';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { shareMessage } from '../../core/share-text';
import { twelveHourTime } from '../../core/times';
import { isId, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { ShareSheet } from '../../platform/share-sheet';
import type { NewsItem } from '../../records/bulletins';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { newsPicture } from '../../core/news-picture';
import { SharePicture } from './share-picture';

/**
 * The line under a news item's title: its day as "dd-MM-yyyy" and its time on a 12-hour clock.
 * A day or time that cannot be read is shown as the service sent it.
 */
export function newsMoment(date: unknown, time: unknown): string {
  const day = ddMMyyyyOrSent(date);
  // A time that cannot be converted gives a falsy result and falls back to its own text: "noon"
  // stays "noon".
  const clock = twelveHourTime(time) || textOf(time);
  // Empty parts are dropped before joining, so a missing day with 09:00 reads "9:00 AM" without a
  // leading space.
  return [day, clock].filter((part) => part !== '').join(' ');
}

/** One news item in full, with its share; a parent's opening posts its read receipt. */
@Component({
  selector: 'app-news-feed-detail',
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
  templateUrl: './news-feed-detail.page.html',
  styleUrl: './news-feed-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsFeedDetailPage implements OnInit, AfterViewInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly receipts = inject(ReadReceipts);
  private readonly shareSheet = inject(ShareSheet);
  private readonly sharePicture = new SharePicture(inject(DOCUMENT));

  readonly news = input<unknown>();

  readonly item = computed(() => recordOf<NewsItem>(this.news()));
  readonly picture = computed(() => newsPicture(this.item()));
  readonly moment = computed(() => newsMoment(this.item()?.date, this.item()?.time));

  protected readonly shareIcon = shareSocial;
  /**
   * A template reaches only members of its class, so the imported function is made one.
   */
  protected readonly textOf = textOf;

  ngOnInit(): void {
    // Done here rather than in the constructor, because the input has no value until Angular has
    // set it. A failed receipt does not disturb the reading.
    this.addNewsVisit().catch(() => undefined);
  }

  ngAfterViewInit(): void {
    // Started ahead of any share, since loading takes time and export() does not wait for it.
    if (this.item()) this.sharePicture.draw(this.picture()).catch(() => undefined);
  }

  async regularShare(): Promise<void> {
    const item = this.item();
    if (!item) return;
    const message = shareMessage(item.title, item.description);
    // The file is undefined when no picture was drawn or it cannot be exported; the text is shared
    // all the same.
    await this.shareSheet.share({ message, subject: message, file: this.sharePicture.export() });
  }

  private async addNewsVisit(): Promise<void> {
    const item = this.item();
    // The receipt refers to the item by its id, so an item without a usable one is not reported.
    if (!item || !isId(item.id)) return;
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    // A batch of one: pupil 41 opening item 1301 gives a single entry with student_id 41 and
    // news_id 1301.
    await this.receipts.post(pupil, visitBatch(pupil, [item], 'news_id'), (batch) =>
      this.services.addNewsVisit(batch),
    );
  }
}
