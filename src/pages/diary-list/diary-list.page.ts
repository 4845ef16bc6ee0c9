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
import { FirstLoadState } from '../../components/first-load/first-load';
import { StarRating } from '../../components/star-rating/star-rating';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { completeScroll } from '../../core/client-pager';
import type { DayGroup } from '../../core/dates/day-group';
import { fullDate } from '../../core/dates/day-text';
import { answeredList, listLoad } from '../../core/list-load';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import type { HomeworkItem } from '../../records/common';
import { numberOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { HomeworkBook } from './homework-book';

/**
 * The homework of the chosen pupil by the day it was set, in the order the school sent it,
 * thirty records at first and thirty more at each scroll to the end.
 */
@Component({
  selector: 'app-diary-list',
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
    StarRating,
    HtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './diary-list.page.html',
  styleUrl: './diary-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiaryListPage implements OnInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly firstLoad = listLoad<HomeworkItem>({
    overlay: false,
    records: async (pupil, ask) => answeredList(await ask(this.services.getHomework(pupil.id))),
    show: (records) => {
      this.book.load(records);
      this.homeworkdata.set(this.book.groups);
    },
    receipt: { idField: 'homework_id', send: (batch) => this.services.addHomeworkVisit(batch) },
  });

  private readonly book = new HomeworkBook();
  readonly homeworkdata = signal<readonly DayGroup<HomeworkItem>[]>([]);
  protected readonly fullDate = fullDate;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  heading(record: HomeworkItem): string {
    return textOf(record['review']) !== '' ? 'Homework Review' : 'Homework';
  }

  rated(record: HomeworkItem): boolean {
    return (numberOf(record['rating']) ?? 0) > 0;
  }

  open(record: HomeworkItem): void {
    this.services.details = record;
    this.navigator.push('HomeworkDetailPage', undefined, stackOf(this.host.nativeElement)).catch(() => false);
  }

  /** The infinite scroll reached the end: the next records join their days. */
  more(event: Event): Promise<void> {
    return completeScroll(event, async () => {
      const added = await this.book.step();
      if (added.length) this.homeworkdata.set(this.book.groups);
    });
  }
}
