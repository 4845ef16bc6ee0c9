/*
 * Loads the feedback entries of the chosen pupil, turns the usable ones into cards and then hands
 * them to the read receipts. The page's start and a 'user:feedback' event both go through
 * firstLoad, whose callback is getFeedbackList. That method replaces the card list as a whole, so
 * a load that fails leaves the earlier cards standing. Each card keeps its source record, which
 * the detail page takes as its parameter.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AppEvents } from '../../core/app-events';
import { cardText } from '../../core/card-text';
import { chosenPupil } from '../../core/chosen-pupil';
import { dayHeader } from '../../core/dates/day-text';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { FeedbackBoxServiceProvider } from '../../providers/feedback-box.service-provider';
import type { FeedbackItem } from '../../records/feedback-box';

/** A card shows this many characters of the comment, and ".." when there is more. */
const CARD_LENGTH = 70;

interface FeedbackCard {
  readonly record: FeedbackItem;
  readonly day: string;
  readonly initial: string;
  readonly text: string;
}

/** The feedback given for the chosen pupil, newest as the school lists it; reloaded after a new one. */
@Component({
  selector: 'app-view-feedback',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    FirstLoadState,
    TranslatePipe,
  ],
  templateUrl: './view-feedback.page.html',
  styleUrl: './view-feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewFeedbackPage implements OnInit {
  private readonly feedbackBox = inject(FeedbackBoxServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly receipts = inject(ReadReceipts);
  private readonly navigator = inject(Navigator);

  readonly firstLoad = new FirstLoad(() => this.getFeedbackList());

  readonly feedbackList = signal<readonly FeedbackCard[]>([]);
  private pupil: StudentInfo | undefined;

  /**
   * The subscription is made here because inject() works in the constructor but not in ngOnInit.
   * It is tied to DestroyRef, otherwise a page already left would go on reloading at each event.
   */
  constructor() {
    const subscription = inject(AppEvents).subscribe('user:feedback', () => {
      this.firstLoad.run().catch(() => undefined);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  goToViewFeedbackDetail(record: FeedbackItem): void {
    this.navigator.push('ViewFeedbackDetailPage', { feedbackData: record }, 'root').catch(() => false);
  }

  addFeedback(): void {
    this.navigator.push('AddFeedbackPage', undefined, 'root').catch(() => false);
  }

  async getFeedbackList(): Promise<void> {
    // The pupil is kept once found, so later reloads stay with the same one; while none is found,
    // the next load looks again. Without a pupil the method ends before the overlay opens, so
    // nothing is left to close.
    this.pupil ??= await chosenPupil(this.store);
    const pupil = this.pupil;
    if (!pupil) return;
    const overlay = this.feedback.loading();
    let records: FeedbackItem[];
    try {
      const answer = await this.firstLoad.ask(this.feedbackBox.getFeedback(pupil));
      if (!isSuccess(answer)) return;
      records = listOf<unknown>(answer.data)
        .map((item) => recordOf<FeedbackItem>(item))
        .filter((item) => item !== undefined);
      // All cards are built before the signal is set, so an error in one of them keeps the old
      // list whole.
      this.feedbackList.set(records.map(card));
    } catch {
      // The entries shown before stay.
      return;
    } finally {
      overlay.close();
    }
    // Reached after a successful load, since a refusal or an error has returned above. It stands
    // outside the try: the cards are shown and the overlay is closed before the visits are sent,
    // so a slow or failed post holds up neither.
    await this.receipts.post(pupil, visitBatch(pupil, records, 'feedback_id'), (batch) =>
      this.feedbackBox.addFeedbackVisit(batch),
    );
  }
}

function card(record: FeedbackItem): FeedbackCard {
  // An empty comment gives an empty initial, as charAt(0) of '' is ''.
  const comment = textOf(record.feedback_data);
  return {
    record,
    day: dayHeader(record.added_on),
    initial: comment.charAt(0),
    text: cardText(comment, CARD_LENGTH, '..'),
  };
}
