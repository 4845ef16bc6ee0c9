import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { attach } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { AppEvents } from '../../core/app-events';
import { chosenPupil } from '../../core/chosen-pupil';
import { isoDate } from '../../core/dates/calendar-day';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf, typedText } from '../../records/values';
import { DeviceCamera } from '../../platform/camera';
import { FeedbackBoxServiceProvider } from '../../providers/feedback-box.service-provider';
import type { FeedbackForm } from '../../records/feedback-box';
import { StudentServicesProvider } from '../../providers/student-services.provider';

const PICTURE_PREFIX = 'data:image/jpeg;base64,';

export const EMPTY_COMMENT = 'Please enter comment';
export const SAVE_FAILED = 'Unable to submit feedback. Please try again.';
export const UPLOAD_FAILED =
  'Unable to submit feedback, file size is too large. Please upload small size file';
export const UPLOAD_REFUSED = 'Unable to upload the picture. Please try again.';

/** Why an upload round stopped; or the name the service keeps the picture under. */
type Uploaded = { name: string } | { refused: true } | { failed: true };

/**
 * A feedback for the school: a comment and at most one picture. The picture is uploaded
 * first, then the feedback is saved. Nothing the parent entered is dropped until the school
 * has accepted the feedback; a picture already uploaded is not sent a second time.
 */
@Component({
  selector: 'app-add-feedback',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './add-feedback.page.html',
  styleUrl: './add-feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFeedbackPage implements OnInit {
  private readonly feedbackBox = inject(FeedbackBoxServiceProvider);
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(AppEvents);
  private readonly camera = inject(DeviceCamera);

  readonly feedback_data = signal('');
  /** The chosen picture as a data address; undefined while none is chosen. */
  readonly image_list = signal<string | undefined>(undefined);
  /** The name the service gave the chosen picture, once uploaded; kept until a save is accepted. */
  private uploadedName: string | undefined;
  private pupil: StudentInfo | undefined;
  private sending = false;
  protected readonly attachIcon = attach;

  ngOnInit(): void {
    chosenPupil(this.store).then(
      (pupil) => (this.pupil = pupil),
      () => undefined,
    );
  }

  typed(event: Event): void {
    this.feedback_data.set(typedText(event));
  }

  /**
   * One picture from the gallery, which the parent may edit first; a cancelled or failed pick
   * keeps the choice made before.
   */
  async image(): Promise<void> {
    try {
      if (!(await this.camera.mayReadPictures())) await this.camera.askToReadPictures();
    } catch {
      // The picker asks again itself, or gives nothing.
    }
    const picture = await this.camera.pickPictureToEdit().catch(() => undefined);
    if (!picture) return;
    this.image_list.set(PICTURE_PREFIX + picture);
    this.uploadedName = undefined;
  }

  async submitFeedback(): Promise<void> {
    if (this.sending) return;
    if (this.feedback_data() === '') {
      await this.feedback.toast(EMPTY_COMMENT, TOAST_LONG);
      return;
    }
    this.sending = true;
    const overlay = this.feedback.loading();
    let problem: string | undefined;
    try {
      problem = await this.send();
    } finally {
      overlay.close();
      // Free before the message shows, so that a tap during its animation is not lost.
      this.sending = false;
    }
    if (problem !== undefined) {
      await this.feedback.toast(problem, TOAST_LONG);
      return;
    }
    await this.feedback.alert({
      header: 'Success',
      subHeader: 'Form Submitted successfully',
      buttons: ['ok'],
    });
  }

  /** Uploads the chosen picture if it is not up yet, then saves; answers what went wrong, if anything. */
  private async send(): Promise<string | undefined> {
    const picture = this.image_list();
    let attachment = '';
    if (picture !== undefined) {
      const uploaded =
        this.uploadedName !== undefined ? { name: this.uploadedName } : await this.upload(picture);
      if (!('name' in uploaded)) return 'refused' in uploaded ? UPLOAD_REFUSED : UPLOAD_FAILED;
      // A new picture chosen while this one went up is not this upload's.
      if (this.image_list() === picture) this.uploadedName = uploaded.name;
      attachment = uploaded.name;
    }
    return (await this.addFeedback(attachment, picture)) ? undefined : SAVE_FAILED;
  }

  /** Answers whether the school accepted the feedback. */
  private async addFeedback(attachment: string, picture: string | undefined): Promise<boolean> {
    const pupil = this.pupil;
    if (!pupil) return false;
    const comment = this.feedback_data();
    const body: FeedbackForm = {
      class: pupil.class_id ?? '',
      division: pupil.division_id ?? '',
      feedback_given_by: pupil.id,
      feedback_data: comment,
      attachment,
      added_on: isoDate(),
    };
    try {
      if (!isSuccess(await this.feedbackBox.addFeedback(body))) return false;
    } catch {
      return false;
    }
    // What was typed or chosen while the feedback went out is a further feedback: it stays.
    if (this.feedback_data() === comment) this.feedback_data.set('');
    if (this.image_list() === picture) {
      this.image_list.set(undefined);
      this.uploadedName = undefined;
    }
    this.events.publish('user:feedback', pupil, Date.now());
    return true;
  }

  private async upload(picture: string): Promise<Uploaded> {
    try {
      const answer = await this.services.getBase64FileUrl([picture]);
      if (!isSuccess(answer)) return { refused: true };
      const [first] = listOf<unknown>(answer.data);
      const name = textOf(recordOf<{ file_name?: unknown }>(first)?.file_name);
      // An answer that names no stored file has not kept the picture.
      return name === '' ? { refused: true } : { name };
    } catch {
      return { failed: true };
    }
  }
}
