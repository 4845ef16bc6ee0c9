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
import { chosenPupil } from '../../core/chosen-pupil';
import type { DayGroup } from '../../core/day-group';
import { fullDate } from '../../core/day-text';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/own-stack';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { HomeworkItem } from '../../records/common';
import { isSuccess, listOf, numberOf, recordOf, textOf } from '../../records/values';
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
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly firstLoad = new FirstLoad(() => this.load());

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
  async more(event: Event): Promise<void> {
    const scroll = event.target as Partial<HTMLIonInfiniteScrollElement> | null;
    try {
      const added = await this.book.step();
      if (added.length) this.homeworkdata.set(this.book.groups);
    } finally {
      await scroll?.complete?.();
    }
  }

  private async load(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    try {
      const answer = await this.firstLoad.ask(this.services.getHomework(pupil.id));
      if (!isSuccess(answer)) return;
      const records = listOf<unknown>(answer.data).filter(isHomework);
      this.book.load(records);
      this.homeworkdata.set(this.book.groups);
      await this.receipts.post(pupil, visitBatch(pupil, records, 'homework_id'), (batch) =>
        this.services.addHomeworkVisit(batch),
      );
    } catch {
      // The list stays empty; nothing to tell the parent.
    }
  }
}

function isHomework(value: unknown): value is HomeworkItem {
  return recordOf(value) !== undefined;
}
