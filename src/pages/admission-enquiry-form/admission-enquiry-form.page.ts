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

import { DeviceRegistration } from '../../providers/device-registration';
import { BackButton } from '../../components/back-button/back-button';
import { type Choice, choicesOf } from '../../core/choices';
import { Feedback, type LoadingOverlay, TOAST_SHORT } from '../../core/feedback';
import { Navigator } from '../../core/navigator';
import { isPhoneNumber } from '../../core/input-checks';
import type { Id } from '../../records/common';
import { isSuccess, recordOf, sameId, textOf, typedText, isId } from '../../records/values';
import { PushMessaging } from '../../platform/push-messaging';
import { AdmissionEnquiryServiceProvider } from '../../providers/admission-enquiry.service-provider';
import type { AdmissionEnquiry } from '../../records/admission-enquiry';

type TextField = Exclude<keyof AdmissionEnquiry, 'enquiry_source' | 'class_id'>;

interface TextControl {
  readonly field: TextField;
  /** A translation key; "Referral code" has none in any table and shows as written. */
  readonly label: string;
  readonly required?: boolean;
  readonly type: 'text' | 'tel' | 'email';
}

/** The eight text fields, in the order they follow the two lists. */
const TEXT_CONTROLS: readonly TextControl[] = [
  { field: 'child_name', label: 'childname', required: true, type: 'text' },
  { field: 'father_name', label: 'fathername', type: 'text' },
  { field: 'mother_name', label: 'mothername', type: 'text' },
  // A phone keypad that keeps what is typed, separators included; a number field would drop them.
  { field: 'contact_number', label: 'contactno', required: true, type: 'tel' },
  { field: 'email_id', label: 'email', type: 'email' },
  { field: 'address', label: 'address', type: 'text' },
  { field: 'comments', label: 'comments', type: 'text' },
  { field: 'referal_code', label: 'Referral code', type: 'text' },
];

/** The form as it opens; the body of the enquiry keeps this field order. */
const EMPTY_ENQUIRY: AdmissionEnquiry = {
  enquiry_source: '',
  class_id: 1,
  child_name: '',
  father_name: '',
  mother_name: '',
  contact_number: '',
  email_id: '',
  address: '',
  comments: '',
  referal_code: '',
};

/** A visitor asks the school about admission for a child; the phone is then registered for push. */
@Component({
  selector: 'app-admission-enquiry-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    BackButton,
    TranslatePipe,
  ],
  templateUrl: './admission-enquiry-form.page.html',
  styleUrl: './admission-enquiry-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdmissionEnquiryFormPage implements OnInit, OnDestroy {
  private readonly enquiries = inject(AdmissionEnquiryServiceProvider);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly push = inject(PushMessaging);
  private readonly registration = inject(DeviceRegistration);

  readonly textControls = TEXT_CONTROLS;
  readonly enquiryData = signal<AdmissionEnquiry>({ ...EMPTY_ENQUIRY });
  readonly resourceList = signal<readonly Choice[]>([]);
  readonly classData = signal<readonly Choice[] | undefined>(undefined);
  /** Ids may come as numbers or digit texts; the class select shows the one that will be sent. */
  readonly sameId = sameId;

  private sending = false;
  private sourcesOverlay: LoadingOverlay | undefined;

  ngOnInit(): void {
    this.enquiries.getClass().then(
      (answer) => {
        if (isSuccess(answer)) this.classData.set(choicesOf(answer.data, 'class_name', (id) => id));
      },
      () => undefined,
    );
    const overlay = this.feedback.loading();
    this.sourcesOverlay = overlay;
    this.enquiries.getEnquiryResource().then(
      (answer) => {
        overlay.close();
        if (isSuccess(answer))
          this.resourceList.set(choicesOf(answer.data, 'source_name', (id) => String(id)));
      },
      () => overlay.close(),
    );
  }

  /** Left before the sources came: the overlay must not stay over the screen below. */
  ngOnDestroy(): void {
    this.sourcesOverlay?.close();
  }

  protected readonly typed = typedText;

  protected chosen(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
  }

  setText(field: TextField, value: string): void {
    this.enquiryData.update((form) => ({ ...form, [field]: value }));
  }

  chooseSource(value: unknown): void {
    this.enquiryData.update((form) => ({ ...form, enquiry_source: textOf(value) }));
  }

  chooseClass(value: unknown): void {
    if (isId(value)) this.enquiryData.update((form) => ({ ...form, class_id: value }));
  }

  async submitEnquiry(): Promise<void> {
    if (this.sending) return;
    const form = this.enquiryData();
    if (form.child_name === '') {
      await this.feedback.toast('Please enter child name', TOAST_SHORT);
      return;
    }
    if (!isPhoneNumber(textOf(form.contact_number))) {
      await this.feedback.toast('Please enter contact number', TOAST_SHORT);
      return;
    }
    this.sending = true;
    const overlay = this.feedback.loading();
    const answer = await this.enquiries.addAdmissionEnquiry({ ...form }).catch(() => undefined);
    overlay.close();
    if (!isSuccess(answer)) {
      // Refused or not delivered: everything typed stays for another try.
      this.sending = false;
      return;
    }
    const enquiryId: unknown = recordOf(answer.data)?.['id'];
    // Goes on after the screen has closed, holding all it needs; a missing token sends nothing.
    this.push
      .getToken()
      .then((token) => (isId(enquiryId) ? this.registerDevice(token, enquiryId) : undefined))
      .catch(() => undefined);
    await this.feedback.alert({
      header: 'Success',
      message: 'Admission Enquiry form submit successfully',
      buttons: ['ok'],
    });
    await this.navigator.pop().catch(() => false);
  }

  /** Always a new registration under the enquiry's id; its answer is not used. */
  private async registerDevice(token: string, enquiryId: Id): Promise<void> {
    const record = await this.registration.newRecord(token, enquiryId);
    await this.enquiries.addEnquiryDeviceData(record);
  }
}
