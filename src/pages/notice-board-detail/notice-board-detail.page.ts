/*
 * Shows one notice handed in as an input and posts a seen receipt for it. The texts on the screen
 * are signals computed from `notice`, which narrows the untyped `eventData` to a record, so they
 * follow the input by themselves. The receipt runs beside the display: `ngOnInit` starts it, and
 * no outcome of it reaches the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';
import { chosenPupil } from '../../core/chosen-pupil';
import { ddMMyyyyOrSent, weekdayName } from '../../core/dates/day-text';
import { KeyValueStore } from '../../core/key-value-store';
import { isId, personName, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { EventsServiceProvider } from '../../providers/events.service-provider';
import type { NoticeItem } from '../../records/bulletins';

/** One notice in full. Each opening tells the school that the family has seen it. */
@Component({
  selector: 'app-notice-board-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HtmlPipe],
  templateUrl: './notice-board-detail.page.html',
  styleUrl: './notice-board-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeBoardDetailPage implements OnInit {
  private readonly events = inject(EventsServiceProvider);
  private readonly store = inject(KeyValueStore);

  readonly eventData = input<unknown>();

  readonly notice = computed(() => recordOf<NoticeItem>(this.eventData()));
  readonly title = computed(() => textOf(this.notice()?.title));
  /**
   * Each end is formatted on its own: 2020-01-06 and 2020-01-10 give "06-01-2020 - 10-01-2020".
   */
  readonly period = computed(() => {
    const notice = this.notice();
    return `${ddMMyyyyOrSent(notice?.start_date)} - ${ddMMyyyyOrSent(notice?.end_date)}`;
  });
  readonly author = computed(() => personName(recordOf(this.notice()?.posted_by_name)));
  /**
   * The comma belongs to the weekday: if `weekdayName` gives an empty text, the day stands alone.
   */
  readonly posted = computed(() => {
    const created = this.notice()?.created_at;
    const weekday = weekdayName(created);
    const day = ddMMyyyyOrSent(created);
    return weekday ? `${weekday}, ${day}` : day;
  });

  protected readonly textOf = textOf;

  ngOnInit(): void {
    // Not awaited, so the page does not wait for the receipt; the catch takes up a failed pupil
    // lookup, as the post has a catch of its own.
    this.addNoticeSeen().catch(() => undefined);
  }

  private async addNoticeSeen(): Promise<void> {
    const notice = this.notice();
    // Without a usable id there is nothing to report, so the store is not even read.
    if (!notice || !isId(notice.id)) return;
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    // Only the school's record of who has read what: the answer changes nothing here.
    await this.events.addNoticeSeen({ student_id: pupil.id, notice_id: notice.id }).catch(() => undefined);
  }
}
