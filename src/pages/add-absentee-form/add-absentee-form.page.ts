/*
 * Collects an absence request in three signals, two days that start as today and a reason that
 * starts empty, and sends it once confirmed. submitData checks the signals and asks the question;
 * the YES button then runs addAbsenteeData, which builds the body from the signals as they stand
 * at that moment. An answer that counts as success resets the signals, publishes an event and
 * shows an alert. The pupil is read from the store in the background after ngOnInit, so the body
 * and the event both allow for its absence.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { AppEvents } from '../../core/app-events';
import { DATE_PICKER_NAME } from '../../core/own-texts';
import { chosenPupil } from '../../core/chosen-pupil';
import { addedTime } from '../../core/dates/clock-time';
import { calendarDay, isoDate } from '../../core/dates/calendar-day';
import { ddMMyyyy } from '../../core/dates/day-text';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import type { StudentInfo } from '../../records/common';
import { isSuccess, textOf } from '../../records/values';
import { AbsenteeFormServiceProvider } from '../../providers/absentee-form.service-provider';
import type { AbsenteeForm } from '../../records/absentee-form';

type DateField = 'start' | 'end';

/** A new absence request for the chosen pupil: from, to and the reason. */
@Component({
  selector: 'app-add-absentee-form',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonModal,
    IonDatetime,
    IonTextarea,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './add-absentee-form.page.html',
  styleUrl: './add-absentee-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAbsenteeFormPage implements OnInit {
  private readonly absentee = inject(AbsenteeFormServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(AppEvents);

  readonly start = signal(isoDate());
  readonly end = signal(isoDate());
  readonly reason = signal('');
  /** The date field whose picker is open. */
  readonly picking = signal<DateField | undefined>(undefined);
  private pupil: StudentInfo | undefined;
  /**
   * True while a request is on its way; addAbsenteeData reads it to turn away a second call before
   * the first has ended.
   */
  private sending = false;

  protected readonly ddMMyyyy = ddMMyyyy;
  protected readonly datePickerName = DATE_PICKER_NAME;

  ngOnInit(): void {
    chosenPupil(this.store).then(
      (pupil) => (this.pupil = pupil),
      () => undefined,
    );
  }

  typedReason(event: Event): void {
    this.reason.set(textOf((event as CustomEvent<{ value?: unknown } | undefined>).detail?.value));
  }

  picked(field: DateField, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    // A picker value may be a single entry or a list; of a list the first entry counts.
    const day = calendarDay(Array.isArray(value) ? value[0] : value);
    // calendarDay counts months from 1 and Date counts them from 0, so the 3 of 2024-03-05 goes in
    // as 2. A value that yields no day leaves the earlier date in place.
    if (day)
      (field === 'start' ? this.start : this.end).set(isoDate(new Date(day.year, day.month - 1, day.day)));
    this.picking.set(undefined);
  }

  async submitData(): Promise<void> {
    if (this.reason() === '') {
      await this.feedback.toast('Please enter reason', TOAST_LONG);
      return;
    }
    // isoDate gives texts such as '2024-03-05', year first and zero-padded, so text order is day
    // order: a start of '2024-03-05' with an end of '2024-02-28' stops here. Equal days pass,
    // which permits an absence of one day.
    if (this.start() > this.end()) {
      await this.feedback.toast('Start date can not be greater than End date', TOAST_LONG);
      return;
    }
    await this.feedback.alert({
      header: 'Confirmation',
      message: 'Do you want to submit?',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => void this.addAbsenteeData().catch(() => undefined) },
      ],
    });
  }

  async addAbsenteeData(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    // Held in a local so that the body and the event published after the wait name the same pupil.
    const pupil = this.pupil;
    const body = {
      ...(pupil ? { student_id: pupil.id } : {}),
      start_date: this.start(),
      end_date: this.end(),
      description: this.reason(),
      added_date: isoDate(),
      added_time: addedTime(),
    } as AbsenteeForm;
    try {
      const answer = await this.absentee.addAbsenteeForm(body);
      if (!isSuccess(answer)) return;
    } catch {
      return;
    } finally {
      // Runs on the early returns as well, so a refused or failed request frees the flag, while
      // the entered reason and days stay for another try.
      this.sending = false;
    }
    this.reason.set('');
    this.start.set(isoDate());
    this.end.set(isoDate());
    if (pupil) this.events.publish('user:absentee', pupil, Date.now());
    await this.feedback.alert({
      header: 'Success',
      subHeader: 'Form Submitted successfully',
      buttons: ['ok'],
    });
  }
}
