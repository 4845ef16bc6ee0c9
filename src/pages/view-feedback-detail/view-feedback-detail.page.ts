/*
 * Shows one feedback from its input as up to three cards and manages its attachment. The cards are
 * computed from the record, while the pupil comes later from the store and fills in the author's
 * name and picture. On init the attachment address is prepared by the downloader, and the
 * resulting object is what download and view later act on. Failures in these steps are swallowed,
 * so the cards stay on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { cloudDownloadOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { ProgressRing } from '../../components/progress-ring/progress-ring';
import { IonIcon } from '../../components/icon/icon';
import {
  type Attachment,
  AttachmentDownloader,
  DOWNLOADED_MESSAGE,
} from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { ddMMyyyy } from '../../core/dates/day-text';
import { KeyValueStore } from '../../core/key-value-store';
import { titleCase } from '../../core/pupil-lines';
import type { StudentInfo } from '../../records/common';
import { isSet, personName, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import type { FeedbackItem } from '../../records/feedback-box';

const PLACEHOLDER = 'assets/images/avatar/no-image.png';

/**
 * Gives office and staff replies one shape, so the differing admin_ and staff_ field names matter
 * only where the cards are built.
 */
interface ReplyCard {
  readonly kind: 'office' | 'staff';
  /** The header's translation key. */
  readonly heading: string;
  readonly day: string;
  readonly picture: string;
  readonly name: string;
  readonly designation: string;
  /** Written by the school: may hold markup. */
  readonly text: string;
}

/**
 * One feedback with the school's replies, as a short timeline of cards: the feedback, the
 * office's reply, a staff member's reply. Shown as handed over; its file downloads into the
 * feedback folder and opens in another app.
 */
@Component({
  selector: 'app-view-feedback-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    ProgressRing,
    HtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './view-feedback-detail.page.html',
  styleUrl: './view-feedback-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewFeedbackDetailPage implements OnInit {
  /**
   * Held as a field because a template can call only members of its component. It turns 'anita
   * desai' into Anita Desai.
   */
  protected readonly titleCase = titleCase;
  private readonly store = inject(KeyValueStore);

  readonly feedbackData = input<FeedbackItem>();

  /**
   * Set up so that a picture is handled like any other file: no size is requested beforehand and
   * no permission is asked. Progress is reported while the transfer runs, and success shows a
   * toast.
   */
  readonly downloader = new AttachmentDownloader({
    folder: AttachmentFolder.feedback,
    sizes: false,
    pictures: false,
    askPermission: false,
    progress: true,
    icons: 'none',
    toast: DOWNLOADED_MESSAGE,
  });

  readonly record = computed(() => recordOf<FeedbackItem>(this.feedbackData()));
  /**
   * Undefined until the store answers, and for good if it holds no pupil; the picture is then the
   * placeholder and the name is empty.
   */
  readonly pupil = signal<StudentInfo | undefined>(undefined);
  /**
   * Stays undefined for a feedback without an attachment address.
   */
  readonly attachment = signal<Attachment | undefined>(undefined);

  readonly addedOn = computed(() => dayText(this.record()?.added_on));
  readonly pupilPicture = computed(() => pictureOf(this.pupil()?.image_src));
  readonly pupilName = computed(() => personName(this.pupil()));
  /**
   * The office always comes before the staff, whatever the reply dates.
   */
  readonly replies = computed((): readonly ReplyCard[] => {
    const record = this.record();
    if (!record) return [];
    const cards: ReplyCard[] = [];
    // The id decides, not the reply: '3' with an empty reply still gives a card, while 0, null or
    // an empty id gives none.
    if (isSet(record.admin_id)) {
      cards.push({
        kind: 'office',
        heading: 'Replied On',
        day: dayText(record.admin_reply_at),
        picture: pictureOf(record.admin_img),
        name: textOf(record.admin_name),
        designation: textOf(record.admin_designation),
        text: textOf(record.admin_reply),
      });
    }
    // There is no id to go by here; a staff card appears only when there is reply text.
    if (textOf(record.staff_reply) !== '') {
      cards.push({
        kind: 'staff',
        heading: 'Replied On',
        day: dayText(record.staff_reply_at),
        picture: pictureOf(record.staff_img),
        name: textOf(record.staff_name),
        designation: textOf(record.staff_designation),
        text: textOf(record.staff_reply),
      });
    }
    return cards;
  });

  protected readonly downloadIcon = cloudDownloadOutline;
  protected readonly textOf = textOf;

  ngOnInit(): void {
    // Reads the input once, so an input changed later updates the cards but not the attachment.
    const address = textOf(this.record()?.attachment);
    if (address !== '') this.attachment.set(this.downloader.prepare(address));
    // Started last and not awaited, so a slow or failing store does not hold back the attachment.
    // A rejection leaves the pupil undefined.
    chosenPupil(this.store).then(
      (pupil) => this.pupil.set(pupil),
      () => undefined,
    );
  }

  download(attachment: Attachment): void {
    // No message is shown for a failure here; the download button is offered again.
    this.downloader.download(attachment).catch(() => undefined);
  }

  view(attachment: Attachment): void {
    this.downloader.view(attachment).catch(() => undefined);
  }
}

/**
 * An empty or unset address would give a broken image, so the placeholder replaces it.
 */
function pictureOf(address: unknown): string {
  const picture = textOf(address);
  return picture === '' ? PLACEHOLDER : picture;
}

/** "dd-MM-yyyy" of a date (a time after it is left out); a value that is no date as it came. */
function dayText(value: unknown): string {
  // ddMMyyyy gives an empty text for a value that is no date, and || then falls back to the
  // original: '2024-03-05 11:00:00' becomes 05-03-2024, 'yesterday' stays.
  return ddMMyyyy(value) || textOf(value);
}
