import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { send } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AppEvents } from '../../core/app-events';
import { chosenPupil } from '../../core/chosen-pupil';
import { addedTime } from '../../core/dates/clock-time';
import { isoDate } from '../../core/dates/calendar-day';
import type { DayGroup } from '../../core/dates/day-group';
import { dayHeader } from '../../core/dates/day-text';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import type { StudentInfo } from '../../records/common';
import { twelveHourTime } from '../../core/times';
import { CHAT_OWN_AUTHOR, CHAT_STAFF_AUTHOR } from '../../core/own-texts';
import { isId, isSuccess, listOf, personName, recordOf, textOf, typedText } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import type { ChatMessage, ChatStaffItem, NewChatMessage } from '../../records/school-chat';
import { SchoolChatServiceProvider } from '../../providers/school-chat.service-provider';
import { conversationGroups, isShortMessage } from './conversation';

/** Stands for a missing or broken picture of either side. */
export const DEFAULT_AVATAR = 'assets/images/avatar/blue-user.png';
export const SEND_FAILED = 'The message could not be sent. Please try again.';
const ONE_SIDED = 'one sided';
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 300;

interface MessageRow {
  readonly message: ChatMessage;
  /** A staff message to the pupil. */
  readonly fromStaff: boolean;
  /** The family's own message. */
  readonly own: boolean;
  readonly short: boolean;
  readonly text: string;
  readonly time: string;
}

interface DayRows {
  readonly date: string;
  readonly label: string;
  readonly rows: readonly MessageRow[];
}

/**
 * One conversation between the family and a staff member, day by day. Opening it marks the
 * staff member's messages seen; the family may answer unless the school made it one-sided.
 * Leaving it tells the staff list to reload its counts.
 */
@Component({
  selector: 'app-school-chat-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonFooter,
    IonTextarea,
    IonIcon,
    HtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './school-chat-detail.page.html',
  styleUrl: './school-chat-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolChatDetailPage implements OnInit {
  private readonly chat = inject(SchoolChatServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(AppEvents);

  readonly firstLoad = new FirstLoad(() =>
    Promise.allSettled([this.getStudentChatDetails(), this.getIdByOneSided()]),
  );

  private readonly content = viewChild(IonContent);

  readonly staffDetail = input<ChatStaffItem>();

  readonly chatList = signal<readonly DayRows[]>([]);
  readonly oneSidedCheck = signal(false);
  readonly chatMessage = signal('');
  readonly pupil = signal<StudentInfo | undefined>(undefined);
  readonly staff = computed(() => {
    const staff = recordOf<ChatStaffItem>(this.staffDetail());
    return staff && isId(staff.staff_id) ? staff : undefined;
  });
  readonly staffPicture = computed(() => pictureOf(this.staff()?.image_src));
  readonly ownPicture = computed(() => pictureOf(this.pupil()?.image_src));
  /** Who wrote a message, as the pictures beside them are named. */
  readonly staffName = computed(() => personName(this.staff()) || CHAT_STAFF_AUTHOR);
  readonly ownName = CHAT_OWN_AUTHOR;
  protected readonly sendIcon = send;

  private sending = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    chosenPupil(this.store).then(
      (pupil) => {
        this.pupil.set(pupil);
        if (!pupil || !this.staff()) return;
        this.firstLoad.run().catch(() => undefined);
      },
      () => undefined,
    );
  }

  /** Covered, replaced or closed: the staff list below reloads its counts. */
  ionViewWillLeave(): void {
    this.events.publish('reloadChatDetails');
  }

  typed(event: Event): void {
    this.chatMessage.set(typedText(event));
  }

  /** A picture that does not load gives way to the default one (once, so that cannot loop). */
  updateUrl(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && !image.src.endsWith(DEFAULT_AVATAR)) image.src = DEFAULT_AVATAR;
  }

  async getStudentChatDetails(): Promise<void> {
    const pupil = this.pupil();
    const staff = this.staff();
    if (!pupil || !staff) return;
    const overlay = this.feedback.loading();
    try {
      const answer = await this.firstLoad.ask(
        this.chat.getSchoolChatDetail({ id1: pupil.id, id2: staff.staff_id }),
      );
      if (!isSuccess(answer)) return;
      this.chat.unseenMessage({ receiverid: pupil.id, senderid: staff.staff_id }).catch(() => undefined);
      const messages = listOf<unknown>(answer.data)
        .map((item) => recordOf<ChatMessage>(item))
        .filter((item) => item !== undefined);
      this.chatList.set(conversationGroups(messages).map(dayRows));
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => this.scrollToNewest().catch(() => undefined), SCROLL_DELAY_MS);
    } catch {
      // The conversation shown before stays.
    } finally {
      overlay.close();
    }
  }

  /** Brings the newest message into view, once the rows are drawn. */
  private async scrollToNewest(): Promise<void> {
    try {
      await this.content()?.scrollToBottom(SCROLL_MS);
    } catch {
      // A screen closed meanwhile has nothing to scroll.
    }
  }

  async getIdByOneSided(): Promise<void> {
    const pupil = this.pupil();
    const staff = this.staff();
    if (!pupil || !staff) return;
    try {
      const answer = await this.chat.getIdByOneSided({ student_id: pupil.id, teacher_id: staff.staff_id });
      if (!isSuccess(answer)) return;
      const [first] = listOf<unknown>(answer.data);
      if (first === undefined) return;
      this.oneSidedCheck.set(textOf(recordOf<{ chat_type?: unknown }>(first)?.chat_type) === ONE_SIDED);
    } catch {
      // The reply bar stays.
    }
  }

  /**
   * Sends the box's text as typed. Date and time come from one reading of the clock, so a
   * message sent after midnight carries the new day. A tap while a send runs sends nothing.
   */
  async sendMessage(): Promise<void> {
    const text = this.chatMessage();
    const pupil = this.pupil();
    const staff = this.staff();
    if (text === '' || !pupil || !staff || this.sending) return;
    this.sending = true;
    const now = new Date();
    const message: NewChatMessage = {
      sender_id: pupil.id,
      receiver_id: staff.staff_id,
      message: text,
      date: isoDate(now),
      time: addedTime(now),
      sended_by: 'student',
      received_by: 'teacher',
    };
    let accepted = false;
    try {
      accepted = isSuccess(await this.chat.postSchoolChatDetail(message));
    } catch {
      accepted = false;
    } finally {
      this.sending = false;
    }
    if (!accepted) {
      await this.feedback.toast(SEND_FAILED, TOAST_LONG);
      return;
    }
    // Whatever was typed while the message went out stays in the box.
    if (this.chatMessage() === text) this.chatMessage.set('');
    await this.getStudentChatDetails();
  }
}

function pictureOf(address: unknown): string {
  const picture = textOf(address);
  return picture === '' ? DEFAULT_AVATAR : picture;
}

function dayRows(group: DayGroup<ChatMessage>): DayRows {
  return {
    date: group.date,
    label: dayHeader(group.date),
    rows: group.data.map((message) => ({
      message,
      fromStaff: message.received_by === 'student',
      own: message.sended_by === 'student',
      short: isShortMessage(message),
      text: textOf(message.message),
      time: twelveHourTime(message.time),
    })),
  };
}
