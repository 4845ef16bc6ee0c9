/*
 * Shows the staff list of the chosen pupil and reports that pupil's messages as viewed. Once the
 * pupil is read from the store, two independent chains start: one fetches the messages and posts a
 * receipt for them, the other loads the staff through firstLoad and turns each record into a row.
 * A "reloadChatDetails" event repeats the second chain alone. Both depend on the pupil, so without
 * one nothing is requested.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AppEvents } from '../../core/app-events';
import { chosenPupil } from '../../core/chosen-pupil';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, numberOf, personName, recordOf, textOf } from '../../records/values';
import type { ChatMessage, ChatStaffItem } from '../../records/school-chat';
import { SchoolChatServiceProvider } from '../../providers/school-chat.service-provider';
import { avatarColour } from './avatar-colour';

export const DEFAULT_AVATAR = 'assets/images/avatar/blue-user.png';

interface StaffRow {
  /**
   * Kept whole beside the texts derived from it, because the conversation page is handed the
   * record and not the row.
   */
  readonly data: ChatStaffItem;
  /**
   * Drawn when the row is built, so it holds across redraws and changes when the list is loaded
   * again.
   */
  readonly randomcolor: string;
  readonly name: string;
  readonly designation: string;
  readonly picture: string;
  /** Shown in the badge; 0 shows none. */
  readonly unseen: number;
}

/**
 * The staff the family may write to, each with the count of messages not seen yet. Opening
 * it reports every message addressed to the pupil as viewed; leaving a conversation reloads
 * the counts.
 */
@Component({
  selector: 'app-school-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    TranslatePipe,
  ],
  templateUrl: './school-chat.page.html',
  styleUrl: './school-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolChatPage implements OnInit {
  private readonly chat = inject(SchoolChatServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly receipts = inject(ReadReceipts);
  private readonly navigator = inject(Navigator);

  readonly firstLoad = new FirstLoad(() => this.getStaffDetail());

  readonly staffData = signal<readonly StaffRow[]>([]);
  private pupil: StudentInfo | undefined;

  constructor() {
    // The event can come before the pupil is known; getStaffDetail then returns without a request.
    const subscription = inject(AppEvents).subscribe('reloadChatDetails', () => {
      this.firstLoad.run().catch(() => undefined);
    });
    // Without this the subscription would outlive the page, and each later event would still
    // request the staff list.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    chosenPupil(this.store).then(
      (pupil) => {
        // Must be set before firstLoad runs, since getStaffDetail reads the pupil from this field.
        this.pupil = pupil;
        if (!pupil) return;
        // Not awaited, so a slow or failed receipt does not hold back the staff list.
        this.getSchoolChatById(pupil).catch(() => undefined);
        this.firstLoad.run().catch(() => undefined);
      },
      () => undefined,
    );
  }

  gotoChatDetail(item: ChatStaffItem): void {
    this.navigator.push('SchoolChatDetailPage', { staffDetail: item }, 'root').catch(() => false);
  }

  async getStaffDetail(): Promise<void> {
    const pupil = this.pupil;
    if (!pupil) return;
    try {
      const answer = await this.firstLoad.ask(this.chat.getChatStaffDetail(pupil.id));
      // A refused answer leaves the present rows in place, just as a failed request does.
      if (!isSuccess(answer)) return;
      const staff = listOf<unknown>(answer.data)
        .map((item) => recordOf<ChatStaffItem>(item))
        .filter((item) => item !== undefined);
      this.staffData.set(staff.map(row));
    } catch {
      // The rows shown before stay.
    }
  }

  /** The receipt covers every message addressed to the pupil, before any conversation is read. */
  private async getSchoolChatById(pupil: StudentInfo): Promise<void> {
    let messages: ChatMessage[];
    try {
      const answer = await this.chat.getSchoolChatById(pupil);
      // Without a successful answer it is unknown which messages exist, so no receipt is posted.
      if (!isSuccess(answer)) return;
      messages = listOf<unknown>(answer.data)
        .map((item) => recordOf<ChatMessage>(item))
        .filter((item) => item !== undefined);
    } catch {
      return;
    }
    // The batch names each message's id as chat_id; the callback leaves the choice of endpoint to
    // this page and the posting to ReadReceipts.
    await this.receipts.post(pupil, visitBatch(pupil, messages, 'chat_id'), (batch) =>
      this.chat.addSchoolChatVisit(batch),
    );
  }
}

/**
 * Brings loosely typed fields into a form the template can show: a count of '3' becomes 3, while
 * -2 or null becomes 0 and so shows no badge.
 */
function row(member: ChatStaffItem): StaffRow {
  const picture = textOf(member.image_src);
  return {
    data: member,
    randomcolor: avatarColour(),
    name: personName(member),
    designation: textOf(member.designation_name),
    picture: picture === '' ? DEFAULT_AVATAR : picture,
    unseen: Math.max(0, numberOf(member.unseen_message) ?? 0),
  };
}
