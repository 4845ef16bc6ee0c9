import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { dialAddress, mailAddress, mapSearchAddress, OFFICE_MAIL_SUBJECT } from '../../core/contact-links';
import { FirstLoad } from '../../core/first-load';
import { HistoryBack } from '../../core/history-back';
import { Feedback, TOAST_SHORT } from '../../core/feedback';
import type { ServiceRecord } from '../../records/common';
import { isSuccess, numberOf, recordOf, textOf } from '../../records/values';
import { DeviceClipboard } from '../../platform/clipboard';
import { ExternalLinks, type LinkKind } from '../../platform/external-links';
import { ContactServiceProvider } from '../../providers/contact.service-provider';
import type { ContactData } from '../../records/contact';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** The map search follows the copy after this long, so that the toast can be read. */
const MAP_DELAY = 2000;

/**
 * The contact models that an office record has been written into in this run of the app, and
 * whether that record gave a position. Until then the model holds no office's contact, and the
 * screen shows none.
 */
const officeReceived = new WeakMap<ContactData, { readonly position: boolean }>();

interface ContactTexts {
  readonly phone: string;
  readonly email: string;
  readonly address: string;
}

const NO_CONTACT: ContactTexts = { phone: '', email: '', address: '' };

/** The school office's telephone, e-mail and postal address; the address leads to the map. */
@Component({
  selector: 'app-contact-us',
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
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage implements OnInit, OnDestroy {
  private readonly contacts = inject(ContactServiceProvider);
  private readonly services = inject(StudentServicesProvider);
  private readonly feedback = inject(Feedback);
  private readonly clipboard = inject(DeviceClipboard);
  private readonly links = inject(ExternalLinks);

  readonly firstLoad = new FirstLoad(() => this.getOfficeDetail());

  private readonly back = new HistoryBack();

  /** The provider's model itself: what any opening received is kept for the next. */
  readonly data = this.contacts.getContactData();
  readonly contact = signal<ContactTexts>(NO_CONTACT);
  officeData: ServiceRecord | undefined;

  readonly phoneLink = computed(() => dialAddress(this.contact().phone));
  readonly mailLink = computed(() => mailAddress(this.contact().email, OFFICE_MAIL_SUBJECT));

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.getConatctData();
    this.firstLoad.run().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.back.takeOnce();
  }

  ionViewWillLeave(): void {
    this.back.giveBack();
  }

  ngOnDestroy(): void {
    this.back.giveBack();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Shows the model as the last office record left it; nothing before any record came. */
  getConatctData(): void {
    if (!officeReceived.has(this.data)) return;
    this.contact.set({
      phone: this.data.iconPhoneText,
      email: this.data.iconEmailText,
      address: this.data.iconLoacationText,
    });
  }

  dial(): void {
    this.open(this.phoneLink(), 'tel');
  }

  mail(): void {
    this.open(this.mailLink(), 'mail');
  }

  async copyAddress(): Promise<void> {
    const address = this.contact().address;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.searchMap();
    }, MAP_DELAY);
    this.timers.add(timer);
    if (address !== '' && (await this.clipboard.write(address))) {
      await this.feedback.toast('Address copied', TOAST_SHORT);
    }
  }

  private getOfficeDetail(): Promise<void> {
    return this.firstLoad.ask(this.services.getOfficeDetail()).then(
      (answer) => {
        const office = isSuccess(answer) ? recordOf<ServiceRecord>(answer.data) : undefined;
        if (office) this.takeOffice(office);
      },
      () => undefined,
    );
  }

  private takeOffice(office: ServiceRecord): void {
    this.officeData = office;
    this.data.iconPhoneText = textOf(office['mobile_no']);
    this.data.iconEmailText = textOf(office['email_id']);
    this.data.iconLoacationText = textOf(office['address']);
    const lat = numberOf(office['latitude']);
    const lng = numberOf(office['longitude']);
    if (lat !== undefined && lng !== undefined) {
      this.data.map.lat = lat;
      this.data.map.lng = lng;
    }
    officeReceived.set(this.data, { position: lat !== undefined && lng !== undefined });
    this.getConatctData();
  }

  /** The point as the model holds it when the timer fires; none until an office gave one. */
  private searchMap(): void {
    if (!officeReceived.get(this.data)?.position) return;
    this.open(mapSearchAddress(this.data.map.lat, this.data.map.lng), 'web');
  }

  private open(address: string | undefined, kind: LinkKind): void {
    if (address) this.links.open(address, [kind]).catch(() => false);
  }
}
