/*
 * Collects a reply in three signals, for the text, the pictures and the files, and sends it inside
 * the homework record. Adding a picture empties the files and adding a file empties the pictures,
 * so a reply carries one kind or the other. submitFeedback() passes the lists to upload(), and the
 * names that come back go to putReply(), while the sending flag keeps a second run out. An
 * accepted reply empties the three signals and leaves the page; a failure keeps them and shows a
 * toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { attachOutline, cameraOutline, closeCircle, imagesOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import type { ChosenFile, HomeworkItem, ReplyAttachmentItem } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf, typedText } from '../../records/values';
import { DeviceCamera } from '../../platform/camera';
import { FileChooser } from '../../platform/file-chooser';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/**
 * The camera plugin's pictures are bare base64. With this in front, the same string serves as an
 * image source on the screen and as the value that is uploaded.
 */
const PICTURE_PREFIX = 'data:image/jpeg;base64,';
const CAMERA_QUALITY = 30;
/**
 * Applies to one opening of the gallery, not to the whole list: ten gallery pictures and two from
 * the camera make twelve.
 */
const GALLERY_LIMIT = 10;

export const NOTHING_TO_SEND = 'Please select attachment or type something to reply';
export const UPLOAD_FAILED = 'Upload failed, please try again.';
export const REPLY_FAILED = 'The reply could not be sent, please try again.';
export const REPLY_SENT = 'Reply sent successfully';

/** The outcome of one upload round: the names the service gave, or why it stopped. */
type Uploaded = { ok: true; items: ReplyAttachmentItem[] } | { ok: false };

/**
 * The parent's reply to one homework: a text, pictures from the camera or the gallery, or
 * files. Uploads go first, then the whole record goes back with the reply. Nothing the parent
 * entered is dropped until the reply has been accepted.
 */
@Component({
  selector: 'app-homework-reply',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonContent, IonIcon, IonTextarea],
  templateUrl: './homework-reply.page.html',
  styleUrl: './homework-reply.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeworkReplyPage implements OnInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly camera = inject(DeviceCamera);
  private readonly chooser = inject(FileChooser);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly data = input<HomeworkItem>();

  /** The reply's own copy of the record: a failed send leaves the detail's record as it was. */
  private replydata: HomeworkItem | undefined;
  readonly text = signal('');
  readonly image_list = signal<readonly string[]>([]);
  readonly attachment_list = signal<readonly ChosenFile[]>([]);
  /**
   * The name of the file added last, or an empty text when no file is listed.
   */
  readonly chosenName = computed(() => this.attachment_list().at(-1)?.name ?? '');
  /**
   * True from just before the upload until the finally block in submitFeedback(), whatever the
   * outcome.
   */
  private sending = false;

  protected readonly icons = {
    camera: cameraOutline,
    attach: attachOutline,
    gallery: imagesOutline,
    remove: closeCircle,
  };

  /**
   * Inputs are set by the time this runs, which they are not in the constructor. The copy is
   * shallow, which is enough because putReply() builds new fields and does not change the old
   * ones. A reply already in the record becomes the starting text.
   */
  ngOnInit(): void {
    const record = recordOf<HomeworkItem>(this.data());
    this.replydata = record ? { ...record } : undefined;
    this.text.set(textOf(record?.student_reply));
  }

  typed(event: Event): void {
    this.text.set(typedText(event));
  }

  async takePicture(): Promise<void> {
    const picture = await this.camera.takePicture(CAMERA_QUALITY).catch(() => undefined);
    // A cancelled or failed camera call ends here, before either list is touched.
    if (!picture) return;
    this.image_list.update((pictures) => [...pictures, PICTURE_PREFIX + picture]);
    this.attachment_list.set([]);
  }

  /**
   * The pictures are emptied before the picker opens, so cancelling leaves none. The files go only
   * once pictures have been picked, so cancelling keeps those.
   */
  async pickPictures(): Promise<void> {
    this.image_list.set([]);
    try {
      // The answer to the request is not looked at: the picker opens either way, and a refusal
      // shows up as an empty pick.
      if (!(await this.camera.mayReadPictures())) await this.camera.askToReadPictures();
    } catch {
      // The picker asks again itself, or gives nothing.
    }
    const pictures = await this.camera.pickPictures(GALLERY_LIMIT).catch(() => []);
    if (!pictures.length) return;
    this.image_list.update((listed) => [...listed, ...pictures.map((picture) => PICTURE_PREFIX + picture)]);
    this.attachment_list.set([]);
  }

  async chooseFile(): Promise<void> {
    const file = await this.chooser.choose().catch(() => undefined);
    if (!file) return;
    // Files add up, one per call, while the pictures are dropped.
    this.attachment_list.update((files) => [...files, file]);
    this.image_list.set([]);
  }

  removePicture(index: number): void {
    // Removes by position and not by content, so of two identical pictures only the chosen one
    // goes.
    this.image_list.update((pictures) => pictures.filter((_, at) => at !== index));
  }

  removeFile(index: number): void {
    this.attachment_list.update((files) => files.filter((_, at) => at !== index));
  }

  async submitFeedback(): Promise<void> {
    const record = this.replydata;
    // Checked before the first await, so a second tap during a send returns without doing
    // anything.
    if (!record || this.sending) return;
    // Both lists are read once here, and the upload works on these arrays even if the signals
    // change meanwhile.
    const pictures = this.image_list();
    const files = this.attachment_list();
    // Only a truly empty text counts as nothing; spaces alone are sent as they are.
    if (this.text() === '' && pictures.length === 0 && files.length === 0) {
      await this.feedback.toast(NOTHING_TO_SEND, TOAST_LONG);
      return;
    }
    this.sending = true;
    const overlay = this.feedback.loading();
    try {
      const uploaded = await this.upload(record, pictures, files);
      if (!uploaded.ok) {
        // Closed before the toast is awaited, so the overlay does not stay up as long as the
        // message. The finally block calls close() again on this path, so closing twice has to be
        // harmless.
        overlay.close();
        await this.feedback.toast(UPLOAD_FAILED, TOAST_LONG);
        return;
      }
      await this.putReply(record, uploaded.items, overlay);
    } finally {
      overlay.close();
      this.sending = false;
    }
  }

  /**
   * Gives one item per uploaded file, or ok: false on a refusal or an error, so the caller needs
   * no catch of its own. Pictures go in a single request and files in one request each. With
   * neither, as in a reply of text alone, it succeeds with an empty list and asks nothing.
   */
  private async upload(
    record: HomeworkItem,
    pictures: readonly string[],
    files: readonly ChosenFile[],
  ): Promise<Uploaded> {
    const item = (name: unknown): ReplyAttachmentItem => ({
      attachment: textOf(name),
      homework_id: record.id,
    });
    const nameOf = (entry: unknown): unknown => recordOf<{ file_name?: unknown }>(entry)?.file_name;
    try {
      if (pictures.length) {
        const answer = await this.services.getBase64FileUrl(pictures);
        if (!isSuccess(answer)) return { ok: false };
        return { ok: true, items: listOf<unknown>(answer.data).map((entry) => item(nameOf(entry))) };
      }
      if (files.length) {
        const items: ReplyAttachmentItem[] = [];
        const uploads = files.map((file) =>
          this.services.getImageFileUrl(file).then((answer) => {
            // Turns a refusal into a rejection, so that Promise.all stops the round and the catch
            // below reports it like a lost connection.
            if (!isSuccess(answer)) throw new Error('refused');
            // Items are added as the answers arrive: if the second file's answer comes first, its
            // name is first in the reply.
            items.push(item(nameOf(answer.data)));
          }),
        );
        await Promise.all(uploads);
        return { ok: true, items };
      }
      return { ok: true, items: [] };
    } catch {
      return { ok: false };
    }
  }

  private async putReply(
    record: HomeworkItem,
    items: ReplyAttachmentItem[],
    overlay: { close(): void },
  ): Promise<void> {
    // Spreading the record first keeps the fields this page does not use, and the two reply fields
    // then override the old ones. The text is read now, after the upload has finished.
    const body: HomeworkItem = { ...record, student_reply: this.text(), reply_attachment: items };
    let accepted = false;
    try {
      // A refusal gives false and a lost request throws. Both end in the same message, with the
      // entry kept.
      accepted = isSuccess(await this.services.updateReply(body));
    } catch {
      accepted = false;
    }
    overlay.close();
    if (!accepted) {
      await this.feedback.toast(REPLY_FAILED, TOAST_LONG);
      return;
    }
    // Reached only after acceptance, so the entered text and lists are dropped here and on no
    // failing path.
    this.replydata = body;
    this.image_list.set([]);
    this.attachment_list.set([]);
    this.text.set('');
    // Not awaited, so the toast appears while the page is already going back.
    this.navigator.pop(stackOf(this.host.nativeElement)).catch(() => false);
    await this.feedback.toast(REPLY_SENT, TOAST_LONG);
  }
}
