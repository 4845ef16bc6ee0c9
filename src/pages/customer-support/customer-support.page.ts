/*
 * Shows the app maker's contacts and sends a support message for the chosen pupil. On start the
 * page begins two independent reads: the stored pupil, kept as a promise until a message is
 * submitted, and the school record, whose banner addresses feed a computed signal. Contacts and
 * banners go through one private method that opens external links. A submit checks the texts,
 * waits for the pupil, sends, and empties the form only after a successful answer. The hardware
 * back button is taken when the view is entered and given back when it is left or destroyed.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButton } from '../../components/back-button/menu-button';
import { BuildConfig } from '../../environments/app-settings';
import { dialAddress, mailAddress } from '../../core/contact-links';
import { HistoryBack } from '../../core/history-back';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import type { SchoolDetail, StudentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf, typedText } from '../../records/values';
import { ExternalLinks, type LinkKind } from '../../platform/external-links';
import { ContactServiceProvider } from '../../providers/contact.service-provider';
import type { SupportMessage } from '../../records/contact';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** The app maker's support: its telephone, its mail and a message through the web service. */
@Component({
  selector: 'app-customer-support',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './customer-support.page.html',
  styleUrl: './customer-support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerSupportPage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly contacts = inject(ContactServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly links = inject(ExternalLinks);
  /**
   * Created per page instead of injected, so the taken-once state belongs to this instance.
   */
  private readonly back = new HistoryBack();

  readonly phoneText = BuildConfig.support.phoneDisplay;
  readonly emailText = BuildConfig.support.email;
  private readonly phoneLink = dialAddress(BuildConfig.support.phoneDial);
  private readonly mailLink = mailAddress(BuildConfig.support.email);

  readonly schoolData = signal<SchoolDetail>({});
  /**
   * Starts from the empty record, so no banner address exists until the school answer arrives; a
   * failed or refused answer leaves it that way.
   */
  readonly banners = computed(() => ({
    one: textOf(this.schoolData().ad_banner_one),
    two: textOf(this.schoolData().ad_banner_two),
  }));
  readonly subject = signal('');
  readonly feedbackText = signal('');

  /**
   * Kept as a promise so that a submit made before the store has answered waits for the same read
   * instead of finding no pupil.
   */
  private userData: Promise<StudentInfo | undefined> | undefined;

  ngOnInit(): void {
    // A failed read becomes undefined, which submitFeedback treats like no chosen pupil; without
    // the second handler its await would throw.
    this.userData = this.store.get('userData').then(
      (pupil) => recordOf<StudentInfo>(pupil),
      () => undefined,
    );
    this.getSchoolDetail();
  }

  ionViewDidEnter(): void {
    this.back.takeOnce();
  }

  ionViewWillLeave(): void {
    this.back.giveBack();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event. After a normal leave this is a second
    // giveBack on the same object.
    this.back.giveBack();
  }

  getSchoolDetail(): void {
    this.services.getSchoolDetail().then(
      (answer) => {
        // The list is looked into only when the status is a success. An empty list gives no first
        // element, so `school` is undefined and the signal keeps its value.
        const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
        if (school) this.schoolData.set(school);
      },
      () => undefined,
    );
  }

  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  readonly typed = typedText;

  dial(): void {
    this.open(this.phoneLink, 'tel');
  }

  mail(): void {
    this.open(this.mailLink, 'mail');
  }

  openMakerSite(): void {
    this.open(BuildConfig.support.website, 'web');
  }

  /**
   * Checks run in a fixed order, subject, message, pupil, and the first that fails shows its toast
   * and ends the call. Both texts are read before the first await, so typing during the wait does
   * not change what is sent.
   */
  async submitFeedback(): Promise<void> {
    // Not trimmed: a subject of blanks counts as given.
    const subject = this.subject();
    const feedback = this.feedbackText();
    if (subject === '') return this.feedback.toast('Please enter subject', TOAST_LONG);
    if (feedback === '') return this.feedback.toast('Please enter message', TOAST_LONG);
    const pupil = await this.userData;
    if (!pupil) return this.feedback.toast('Please select a student first', TOAST_LONG);
    const message: SupportMessage = { user_id: pupil.id, feedback, subject };
    let answer: unknown;
    try {
      answer = await this.contacts.sendFeedback(message);
    } catch {
      // Only a rejected call ends here; an answer with a failing status is handled below. The
      // fields are not touched, so the texts can be sent again.
      return this.feedback.toast("Feedback doesn't submitted, Please try to submit it again", TOAST_LONG);
    }
    // A refused message ends without a toast from this page and without clearing the form.
    if (!isSuccess(answer)) return;
    this.subject.set('');
    this.feedbackText.set('');
    await this.feedback.toast('Feedback submitted successfully', TOAST_LONG);
  }

  private open(address: string | undefined, kind: LinkKind): void {
    // An undefined or empty address opens nothing. The rejection is absorbed because the callers
    // do not wait for the result.
    if (address) this.links.open(address, [kind]).catch(() => false);
  }
}
