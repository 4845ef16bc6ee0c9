/*
 * Requests the school's record and its admission offer side by side when the modal opens. The
 * record goes only to the key-value store, while the offer goes into a signal from which the
 * picture's address is computed. Closing and destruction set one shared flag, which the offer's
 * handler alone consults. A failed request is swallowed without a message.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { closeCircleOutline } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { AdmissionOffer, SchoolDetail } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** The school's current admission offer, one picture over the whole screen. */
@Component({
  selector: 'app-admission-offers-modal',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './admission-offers-modal.page.html',
  styleUrl: './admission-offers-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdmissionOffersModalPage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);

  readonly closeIcon = closeCircleOutline;
  readonly imageData = signal<AdmissionOffer | undefined>(undefined);
  readonly picture = computed(() => textOf(this.imageData()?.file_name));

  /** Set once the modal is closing: a late offer is dropped, a late school record still kept. */
  private closed = false;

  ngOnInit(): void {
    this.services.getSchoolDetail().then(
      (answer) => {
        // The data is a list of which only the first entry counts. If that gives no record,
        // nothing is written and the one stored earlier stays.
        const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
        if (school) this.store.set('school_detail', school).catch(() => undefined);
      },
      () => undefined,
    );
    this.services.getOfferImage().then(
      (answer) => {
        if (!this.closed && isSuccess(answer)) this.imageData.set(recordOf<AdmissionOffer>(answer.data));
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    // Covers a modal that goes away without close() having been called.
    this.closed = true;
  }

  close(): void {
    // Set before the navigator is asked, so an offer that arrives while the modal is still closing
    // is already dropped.
    this.closed = true;
    this.navigator.closeModal().catch(() => false);
  }
}
