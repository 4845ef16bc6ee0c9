/*
 * Draws one absence request from its input, without loading it, and reports it as viewed. The
 * texts are computed signals that all read the narrowed request, so they follow the input. On init
 * the page looks up the chosen pupil, builds a visit batch with a single entry and hands it to the
 * receipts service together with the call that sends it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { documentTextOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { chosenPupil } from '../../core/chosen-pupil';
import { twelveHourTime } from '../../core/times';
import { ddMMyyyy } from '../../core/dates/day-text';
import { KeyValueStore } from '../../core/key-value-store';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { recordOf, textOf } from '../../records/values';
import { AbsenteeFormServiceProvider } from '../../providers/absentee-form.service-provider';
import type { AbsenteeItem } from '../../records/absentee-form';

/** One absence request as the list handed it over; opening it tells the school it was seen. */
@Component({
  selector: 'app-view-absentee-forms-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon, TranslatePipe],
  templateUrl: './view-absentee-forms-detail.page.html',
  styleUrl: './view-absentee-forms-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewAbsenteeFormsDetailPage implements OnInit {
  private readonly absentee = inject(AbsenteeFormServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly receipts = inject(ReadReceipts);

  readonly absenteeData = input<AbsenteeItem>();

  /**
   * Undefined when the input holds no record; the texts below read through it with ?. and so
   * tolerate a page opened without a request.
   */
  readonly request = computed(() => recordOf<AbsenteeItem>(this.absenteeData()));
  readonly added = computed(() => ddMMyyyy(this.request()?.added_date));
  /**
   * A 24-hour time becomes a 12-hour one: '0:15' shows as 12:15 AM.
   */
  readonly time = computed(() => twelveHourTime(this.request()?.added_time));
  readonly from = computed(() => ddMMyyyy(this.request()?.start_date));
  readonly to = computed(() => ddMMyyyy(this.request()?.end_date));
  readonly reason = computed(() => textOf(this.request()?.description));
  protected readonly paperIcon = documentTextOutline;

  ngOnInit(): void {
    // Read here and not in the constructor, where the input would not be set yet.
    const request = this.request();
    if (!request) return;
    // Nothing waits for this chain, so the texts show at once and a failed lookup or post is
    // swallowed. Without a pupil it ends in false and posts nothing. For pupil 41 and request
    // '951' the batch holds student_id 41 and absentee_id '951'.
    chosenPupil(this.store)
      .then((pupil) =>
        pupil
          ? this.receipts.post(pupil, visitBatch(pupil, [request], 'absentee_id'), (batch) =>
              this.absentee.addAbsenteeVisit(batch),
            )
          : false,
      )
      .catch(() => undefined);
  }
}
