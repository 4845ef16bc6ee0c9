/*
 * Shows the stored parent and pupil records as a card with contact rows, and lets the user replace
 * the pupil's picture. A picture change runs in a fixed order: the chosen file is uploaded, the
 * returned file name is saved in the pupil's record, the pupil is fetched again and then written
 * back, and a step that fails ends the run there. Picture mode is spread over a signal, a flag and
 * a timer, which are changed together on entering and leaving it. Open loading overlays are kept
 * in a set, so that destroying the page can close them.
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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { camera, pencil } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { HistoryBack } from '../../core/history-back';
import { Feedback, type LoadingOverlay, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { PupilWriteBack } from '../../providers/pupil-write-back';
import { pupilClassLine, pupilNameLine } from '../../core/pupil-lines';
import type {
  ApiResponse,
  ChosenFile,
  ContactDetail,
  Id,
  ParentInfo,
  StudentInfo,
  UploadedFile,
} from '../../records/common';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { FileChooser } from '../../platform/file-chooser';
import { StudentServicesProvider } from '../../providers/student-services.provider';

const NO_PICTURE = 'assets/images/avatar/no-image.png';
/** The upload button opens the chooser only this long after the picture mode was entered. */
const CHOOSER_WIRING_DELAY = 1000;

interface ContactRow {
  readonly label: string;
  readonly value: string;
}

/** The chosen pupil's card with a new picture, and the family's contact details. */
@Component({
  selector: 'app-student-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './student-profile.page.html',
  styleUrl: './student-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentProfilePage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly pupils = inject(PupilWriteBack);
  private readonly chooser = inject(FileChooser);
  private readonly back = new HistoryBack();

  readonly editIcon = pencil;
  readonly cameraIcon = camera;

  readonly parentData = signal<ParentInfo | undefined>(undefined);
  readonly userData = signal<StudentInfo | undefined>(undefined);
  readonly changeImage = signal(false);
  readonly fileUploadData = signal<ChosenFile | undefined>(undefined);
  /** The accepted upload of the latest picture change. */
  profileImage: ApiResponse<UploadedFile> | undefined;

  /**
   * An empty address falls back to the bundled picture, which also covers the time before the
   * pupil has been loaded.
   */
  readonly picture = computed(() => {
    const address = textOf(this.userData()?.image_src);
    return address === '' ? NO_PICTURE : address;
  });
  readonly name = computed(() => pupilNameLine(this.userData()));
  readonly classLine = computed(() => pupilClassLine(this.userData()));

  /**
   * Without a parent there are no rows at all, even if the pupil has an address. The address comes
   * from the first of the pupil's contact details, so it appears only once the pupil is loaded
   * too. Rows with an empty value are dropped: a parent with just a father's name and a mobile
   * number gives two rows, in the order below.
   */
  readonly contactRows = computed(() => {
    const parent = this.parentData();
    if (!parent) return [];
    const firstContact = recordOf<ContactDetail>(listOf(this.userData()?.contactdetails)[0]);
    const rows: ContactRow[] = [
      { label: "Father's Name", value: textOf(parent.father_name) },
      { label: "Mother's Name", value: textOf(parent.mother_name) },
      { label: 'Contact Number', value: textOf(parent.mobile_no) },
      { label: 'E-mail Address', value: textOf(parent.email_id) },
      { label: 'Address', value: textOf(firstContact?.current_address) },
    ];
    return rows.filter((row) => row.value !== '');
  });

  /**
   * True only from the moment the timer fires until picture mode is left or entered again.
   */
  private chooserWired = false;
  private wiringTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Overlays that are still open; openOverlay adds to the set and closing takes out again.
   */
  private readonly overlays = new Set<LoadingOverlay>();

  ngOnInit(): void {
    this.load().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.back.takeOnce();
  }

  ionViewWillLeave(): void {
    this.back.giveBack();
  }

  /**
   * The back handling is given back here as well as on leaving the view, so it does not depend on
   * the leave event having run first.
   */
  ngOnDestroy(): void {
    this.back.giveBack();
    clearTimeout(this.wiringTimer);
    // The set holds the overlays themselves, not the wrappers from openOverlay, so closing them
    // here does not change the set during the loop.
    for (const overlay of this.overlays) overlay.close();
    this.overlays.clear();
  }

  /**
   * Entering again drops the earlier choice and restarts the wait. With the old timer left
   * running, a second call 600 ms after the first would be wired 400 ms later instead of after the
   * full 1000 ms.
   */
  editProfileImage(): void {
    this.changeImage.set(true);
    this.fileUploadData.set(undefined);
    this.chooserWired = false;
    clearTimeout(this.wiringTimer);
    this.wiringTimer = setTimeout(() => (this.chooserWired = this.changeImage()), CHOOSER_WIRING_DELAY);
  }

  cancelEdit(): void {
    this.leavePictureMode();
  }

  /** "UPLOAD IMAGE": opens the chooser once it has been wired. */
  async chooseFile(): Promise<void> {
    if (!this.chooserWired) return;
    // A failed choice counts as no choice, and fileChange ignores undefined, so a file picked
    // earlier stays selected.
    const file = await this.chooser.choose({ accept: 'image/*' }).catch(() => undefined);
    this.fileChange(file);
  }

  fileChange(file: ChosenFile | undefined): void {
    if (file) this.fileUploadData.set(file);
  }

  async changeProfileImage(): Promise<void> {
    const overlay = this.openOverlay();
    const file = this.fileUploadData();
    if (!file) {
      overlay.close();
      await this.feedback.toast('Please upload image first', TOAST_LONG);
      return;
    }
    let answer: ApiResponse<UploadedFile>;
    try {
      answer = await this.services.getImageFileUrl(file);
    } catch {
      overlay.close();
      await this.feedback.toast(
        'Unable to change profile picture, file size is too large. Please upload small size file',
        TOAST_LONG,
      );
      return;
    }
    // A refused upload ends without a message; picture mode and the chosen file stay, so the same
    // file can be sent again.
    if (!isSuccess(answer)) {
      overlay.close();
      return;
    }
    this.profileImage = answer;
    // The save is started but not yet awaited, so the overlay covers the upload alone and closes
    // while the record is being saved. Awaiting it afterwards keeps this method pending until the
    // whole chain is done.
    const change = this.updateProfile(answer);
    overlay.close();
    await change;
  }

  editStudentProfile(): void {
    this.navigator.push('EditStudentProfilePage', undefined, 'root').catch(() => false);
  }

  changePassword(): void {
    this.navigator.push('ChangePasswordPage', undefined, 'root').catch(() => false);
  }

  /**
   * The parent is read first, and without one the pupil is not read either. A failed read of the
   * store counts as a missing record.
   */
  private async load(): Promise<void> {
    const parent = recordOf<ParentInfo>(await this.store.get('parentData').catch(() => undefined));
    if (!parent) return;
    this.parentData.set(parent);
    const pupil = recordOf<StudentInfo>(await this.store.get('userData').catch(() => undefined));
    if (pupil) this.userData.set(pupil);
  }

  /** Gives the pupil's record the new picture on the web service, then refreshes the pupil. */
  private async updateProfile(upload: ApiResponse<UploadedFile>): Promise<void> {
    const pupil = this.userData();
    const fileName = textOf(recordOf<UploadedFile>(upload.data)?.file_name);
    // Stops before sending when there is no file name, since the record would otherwise go out
    // with an empty picture.
    if (!pupil || fileName === '') return;
    // A copy: the card keeps the picture it shows until the web service has taken the new one.
    const record: StudentInfo = { ...pupil, image_src: fileName };
    try {
      if (!isSuccess(await this.services.updateStudentProfile(record))) return;
    } catch {
      return;
    }
    await this.getProfile(pupil.id);
  }

  private async getProfile(pupilId: Id): Promise<void> {
    const answer = await this.pupils.fetch(pupilId);
    // A pupil the web service no longer knows is kept as it is; the root deals with it at its next start.
    if (answer.kind !== 'fresh') return;
    this.userData.set(answer.pupil);
    // The message is not awaited, so the write-back starts at once and a failing toast cannot stop
    // it.
    this.feedback.toast('Profile picture updated successfully', TOAST_LONG).catch(() => undefined);
    // The card already shows the fetched pupil at this point. If the write-back fails, only
    // picture mode and the chosen file remain as they were.
    if (await this.pupils.writeBack(answer.pupil).catch(() => false)) {
      this.fileUploadData.set(undefined);
      this.leavePictureMode();
    }
  }

  private leavePictureMode(): void {
    this.changeImage.set(false);
    this.chooserWired = false;
    clearTimeout(this.wiringTimer);
  }

  /**
   * Returns a wrapper whose close also removes the overlay from the set, so ngOnDestroy does not
   * close it a second time. Callers must close through the wrapper.
   */
  private openOverlay(): LoadingOverlay {
    const overlay = this.feedback.loading();
    this.overlays.add(overlay);
    return {
      close: () => {
        this.overlays.delete(overlay);
        overlay.close();
      },
      gone: overlay.gone,
    };
  }
}
