/*
 * Fills a form from the stored parent and pupil, sends it, and brings the stored records up to
 * date afterwards. Loading runs on two tracks: the class list is requested at once, while the
 * divisions wait for the pupil's class from the store. After an accepted update the parent is
 * stored first, then the pupil is fetched again and written back, and only a fresh pupil leads to
 * the toast and back to the profile. The parent and pupil read at the start are kept as fields,
 * since both later steps compare or fetch by their ids.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { type Choice, choicesOf } from '../../core/choices';
import { Feedback, type LoadingOverlay, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { PupilWriteBack } from '../../providers/pupil-write-back';
import type { ContactDetail, Id, ParentInfo, ProfileForm, StudentInfo } from '../../records/common';
import { isPresent, isSuccess, listOf, recordOf, sameId, textOf } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** The class overlay never stays longer than this, answer or not. */
const CLASS_OVERLAY_LIMIT = 2000;

/** The fields the parent may change, in the form's order, with their label keys. */
type TextField = 'father_name' | 'mother_name' | 'mobile_no' | 'email_id' | 'current_address';
const TEXT_FIELDS: readonly { readonly field: TextField; readonly label: string }[] = [
  { field: 'father_name', label: 'fathername' },
  { field: 'mother_name', label: 'mothername' },
  { field: 'mobile_no', label: 'contactno' },
  { field: 'email_id', label: 'email' },
  { field: 'current_address', label: 'address' },
];

/**
 * The form stays like this when the parent or the pupil is not stored; load() then never replaces
 * it.
 */
const EMPTY_FORM: ProfileForm = {
  id: '',
  parent_id: '',
  class_id: '',
  division_id: '',
  father_name: '',
  mother_name: '',
  mobile_no: '',
  email_id: '',
  current_address: '',
};

/** The family's contact details as the school keeps them; class and division show only. */
@Component({
  selector: 'app-edit-student-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './edit-student-profile.page.html',
  styleUrl: './edit-student-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditStudentProfilePage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly pupils = inject(PupilWriteBack);

  readonly textFields = TEXT_FIELDS;
  readonly formData = signal<ProfileForm>(EMPTY_FORM);
  readonly classData = signal<readonly Choice[]>([]);
  readonly divisionData = signal<readonly Choice[]>([]);

  private parentData: ParentInfo | undefined;
  private userData: StudentInfo | undefined;
  /**
   * Holds the overlays still open, so that leaving the page can close them; each removes itself
   * when it closes.
   */
  private readonly overlays = new Set<LoadingOverlay>();
  /**
   * True from the tap until the refresh has ended, on success and failure alike.
   */
  private sending = false;

  ngOnInit(): void {
    // The classes do not depend on the stored family, so they are requested even when load() finds
    // nothing.
    this.getClass();
    this.load().catch(() => undefined);
  }

  ngOnDestroy(): void {
    // Closing an overlay removes it from the set, so the loop runs over a copy.
    for (const overlay of [...this.overlays]) overlay.close();
  }

  /** The option values are texts, so that an id sent as a number or as text still matches. */
  selected(id: Id): string {
    return isPresent(id) ? String(id) : '';
  }

  setField(field: TextField, event: Event): void {
    // An event without a detail or value gives an empty text, so the form never holds undefined.
    const value = textOf((event as CustomEvent<{ value?: unknown } | undefined>).detail?.value);
    this.formData.update((form) => ({ ...form, [field]: value }));
  }

  /** One update at a time: a tap while one is on its way, or its refresh, sends nothing. */
  async updateStudentProfile(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      let answer: unknown;
      try {
        answer = await this.services.updateProfile(this.formData());
      } catch {
        return;
      }
      // A refused update ends here with the form as typed, ready for another try.
      if (!isSuccess(answer)) return;
      // The parent is stored before the refresh so that the accepted change stays even if no fresh
      // pupil comes. A failure to store it does not hold back the refresh.
      await this.keepParent(recordOf<ParentInfo>(answer.data)).catch(() => undefined);
      await this.getProfile();
    } finally {
      // Runs on the early returns too; without it one refused update would block each later tap.
      this.sending = false;
    }
  }

  goTostudentProfile(): void {
    this.navigator.setRoot('StudentProfilePage').catch(() => false);
  }

  private getClass(): void {
    // The limit removes the overlay but does not cancel the request: a later answer still fills
    // the list.
    const overlay = this.openOverlay(CLASS_OVERLAY_LIMIT);
    this.services.getClass().then(
      (answer) => {
        // The ids become texts to match what selected() returns: an id of 2 and an id of '2' give
        // the same option value.
        if (isSuccess(answer)) this.classData.set(choicesOf(answer.data, 'class_name', String));
        overlay.close();
      },
      () => overlay.close(),
    );
  }

  private getDivision(classId: Id): void {
    // No limit here, so this overlay stays until the request settles or the page is left.
    const overlay = this.openOverlay();
    this.services.getDivision({ class_id: classId }).then(
      (answer) => {
        if (isSuccess(answer)) this.divisionData.set(choicesOf(answer.data, 'div', String));
        overlay.close();
      },
      () => overlay.close(),
    );
  }

  private async load(): Promise<void> {
    const parent = recordOf<ParentInfo>(await this.store.get('parentData'));
    if (!parent) return;
    this.parentData = parent;
    const pupil = recordOf<StudentInfo>(await this.store.get('userData'));
    if (!pupil) return;
    this.userData = pupil;
    // Only the first contact record is used; with none, the address is an empty text.
    const contact = recordOf<ContactDetail>(listOf(pupil.contactdetails)[0]);
    // The ids go in unconverted, so a class_id of 3 is sent back as the number 3. They come from
    // the pupil, the names, number and e-mail from the parent.
    this.formData.set({
      id: pupil.id,
      parent_id: pupil.parent_id ?? '',
      class_id: pupil.class_id ?? '',
      division_id: pupil.division_id ?? '',
      father_name: textOf(parent.father_name),
      mother_name: textOf(parent.mother_name),
      mobile_no: textOf(parent.mobile_no),
      email_id: textOf(parent.email_id),
      current_address: textOf(contact?.current_address),
    });
    this.getDivision(pupil.class_id ?? '');
  }

  /**
   * Stores the updated parent with the family's pupils as stored now. A parent who signed out
   * meanwhile, or another parent, is left alone.
   */
  private async keepParent(answered: ParentInfo | undefined): Promise<void> {
    const signedIn = this.parentData;
    if (!answered || !signedIn) return;
    // Reading, comparing and writing happen in one exclusive step, so that the parent checked here
    // is still the one being replaced.
    await this.store.exclusive(async (store) => {
      const stored = await store.get('parentData');
      if (!stored || !sameId(stored.id, signedIn.id)) return;
      // The order matters: answered fields win over stored ones, fields the answer lacks stay, and
      // the pupils come from the store whatever the answer holds. An answer of id 9 with a new
      // mother_name and an empty studentinfos changes the name and keeps both children.
      this.parentData = { ...stored, ...answered, studentinfos: stored.studentinfos };
      await store.set('parentData', this.parentData);
    });
  }

  private async getProfile(): Promise<void> {
    const pupil = this.userData;
    if (!pupil) return;
    const answer = await this.pupils.fetch(pupil.id);
    // A pupil the web service no longer knows is kept as it is; the root deals with it at its next start.
    if (answer.kind !== 'fresh') return;
    this.userData = answer.pupil;
    this.feedback.toast('Profile data updated successfully', TOAST_LONG).catch(() => undefined);
    // The outcome is ignored: the server has accepted the update, so the profile opens even if
    // nothing was written back.
    await this.pupils.writeBack(answer.pupil).catch(() => false);
    await this.navigator.setRoot('StudentProfilePage').catch(() => false);
  }

  /**
   * Wraps an overlay so that the answer, the time limit and leaving the page can each close it
   * through the same object, which also stops the timer and takes itself out of the set.
   */
  private openOverlay(limit?: number): LoadingOverlay {
    const overlay = this.feedback.loading();
    // closing is declared after this line, but the timer's callback cannot run before the method
    // has returned, so it is set by then.
    const timer = limit === undefined ? undefined : setTimeout(() => closing.close(), limit);
    const closing: LoadingOverlay = {
      close: () => {
        // Without a limit timer is undefined, which clearTimeout ignores.
        clearTimeout(timer);
        this.overlays.delete(closing);
        overlay.close();
      },
      gone: overlay.gone,
    };
    this.overlays.add(closing);
    return closing;
  }
}
