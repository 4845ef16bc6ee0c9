/*
 * Shows a birthday greeting with the pupil's name and signs it with the school's name. On init it
 * starts two independent reads, the school from the web service and the pupil from the store, and
 * each fills a signal when it arrives. The greeting and the signature are computed from those
 * signals, so the text is right in whichever order the reads finish, and a failed read just leaves
 * its part of the text out.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { SchoolDetail, StudentInfo } from '../../records/common';
import { isSuccess, listOf, personName, recordOf, textOf } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

const WISH = 'Make the best of this day. Wish you all the joys of life.';
const ENJOY = 'Enjoy the day.';

/** The birthday greeting for the chosen pupil, from the school. */
@Component({
  selector: 'app-birthday-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './birthday-modal.page.html',
  styleUrl: './birthday-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BirthdayModalPage implements OnInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);

  readonly closeIcon = close;
  readonly pupil = signal<StudentInfo | undefined>(undefined);
  readonly school = signal<SchoolDetail | undefined>(undefined);

  /** Empty name parts leave no gap: the parts and the wishes stand one blank apart. */
  readonly greeting = computed(() =>
    ['Dear', personName(this.pupil()), WISH, ENJOY].filter((part) => part !== '').join(' '),
  );
  /**
   * Until a school is set this is "- " with nothing after it; with the name "Kept" it becomes "-
   * Kept".
   */
  readonly signature = computed(() => `- ${textOf(this.school()?.school_name)}`);

  ngOnInit(): void {
    this.services.getSchoolDetail().then(
      (answer) => {
        // A refused answer and an empty list both end as undefined here, so neither the signature
        // nor the stored school changes.
        const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
        if (!school) return;
        this.school.set(school);
        this.store.set('school_detail', school).catch(() => undefined);
      },
      () => undefined,
    );
    // This does not wait for the school request, so the pupil's name can appear while that is
    // still open or after it has failed.
    this.store.get('userData').then(
      (stored) => this.pupil.set(recordOf<StudentInfo>(stored)),
      () => undefined,
    );
  }

  close(): void {
    this.navigator.closeModal().catch(() => false);
  }
}
