/*
 * Loads the chosen pupil's absence requests and turns them into rows of ready-made text. Both the
 * first load and the reloads set off by the 'user:absentee' event go through firstLoad, which
 * calls getAbsenteeList. A successful answer replaces the whole row signal, while a failure leaves
 * it alone. Tapping a row hands its original request to the detail screen, so nothing is fetched
 * again there.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { documentTextOutline } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AppEvents } from '../../core/app-events';
import { chosenPupil } from '../../core/chosen-pupil';
import { dayCountText } from '../../core/dates/clock-time';
import { FirstLoad } from '../../core/first-load';
import { twelveHourTime } from '../../core/times';
import { ddMMyyyy, weekdayName } from '../../core/dates/day-text';
import { Feedback } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf } from '../../records/values';
import { AbsenteeFormServiceProvider } from '../../providers/absentee-form.service-provider';
import type { AbsenteeItem } from '../../records/absentee-form';

interface RequestRow {
  /**
   * Kept beside the texts so that open can pass on the untouched record.
   */
  readonly request: AbsenteeItem;
  readonly days: string;
  readonly weekday: string;
  readonly added: string;
  readonly time: string;
}

/** The absence requests made for the chosen pupil, reloaded when the form sends a new one. */
@Component({
  selector: 'app-view-absentee-forms',
  imports: [IonContent, FirstLoadState, IonIcon, TranslatePipe],
  templateUrl: './view-absentee-forms.page.html',
  styleUrl: './view-absentee-forms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewAbsenteeFormsPage implements OnInit {
  private readonly absentee = inject(AbsenteeFormServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);

  /**
   * The arrow function delays the call until a run starts, when the remaining fields have been
   * set.
   */
  readonly firstLoad = new FirstLoad(() => this.getAbsenteeList());

  readonly requests = signal<readonly RequestRow[]>([]);
  protected readonly paperIcon = documentTextOutline;
  /**
   * Stays undefined until a lookup finds a pupil, then is reused by later loads of this page.
   */
  private pupil: StudentInfo | undefined;

  constructor() {
    // Subscribed in the constructor because inject works only in an injection context, which
    // ngOnInit is not.
    const subscription = inject(AppEvents).subscribe('user:absentee', () => {
      this.firstLoad.run().catch(() => undefined);
    });
    // Without this, the event would keep loading data for a page that is gone.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  open(request: AbsenteeItem): void {
    this.navigator.push('ViewAbsenteeFormsDetailPage', { absenteeData: request }, 'root').catch(() => false);
  }

  async getAbsenteeList(): Promise<void> {
    // An empty result is not remembered, so the next run asks the store again.
    this.pupil ??= await chosenPupil(this.store);
    const pupil = this.pupil;
    if (!pupil) return;
    // Opened only once a pupil is known, since the early return above would never close it.
    const overlay = this.feedback.loading();
    try {
      // The request passes through firstLoad, so the object that started the run also sees its
      // outcome.
      const answer = await this.firstLoad.ask(this.absentee.getAbsenteeList(pupil.id));
      // An answer that is no success changes nothing. In a successful one, entries that are not
      // records are dropped before row reads their fields, and the order received is kept.
      if (isSuccess(answer)) this.requests.set(listOf<unknown>(answer.data).filter(isRequest).map(row));
    } catch {
      // The list shown before stays.
    } finally {
      // Runs after success and failure alike, so a failed load cannot leave the overlay up.
      overlay.close();
    }
  }
}

/**
 * Formats once per load rather than on each redraw. A request from 2024-03-01 to 2024-03-03 added
 * at '14:30' gives '3 days' and '2:30 PM'.
 */
function row(request: AbsenteeItem): RequestRow {
  return {
    request,
    days: dayCountText(request.start_date, request.end_date),
    weekday: weekdayName(request.added_date),
    added: ddMMyyyy(request.added_date),
    time: twelveHourTime(request.added_time),
  };
}

function isRequest(value: unknown): value is AbsenteeItem {
  return recordOf(value) !== undefined;
}
