/*
 * Asks for the admission banners once as the screen starts and keeps the picture of each resulting
 * slide in `bannerData`. The signal starts empty and is set only by a successful answer, so a
 * refusal or a failed request looks the same as having no banners. The contact button works
 * independently of that request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { callOutline } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { useSlider } from '../../components/slider/slider';
import { Navigator } from '../../core/navigator';
import { bannerSlides } from '../../core/banners';
import { isSuccess } from '../../records/values';
import { AdmissionEnquiryServiceProvider } from '../../providers/admission-enquiry.service-provider';

/** The visitor home's first tab: the admission banners and the way to the school's contacts. */
@Component({
  selector: 'app-enquiry-home-first',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './enquiry-home-first.page.html',
  styleUrl: './enquiry-home-first.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EnquiryHomeFirstPage implements OnInit {
  private readonly enquiries = inject(AdmissionEnquiryServiceProvider);
  private readonly navigator = inject(Navigator);

  readonly callIcon = callOutline;
  /** The banners' pictures, in the service's order. */
  readonly bannerData = signal<readonly string[]>([]);

  constructor() {
    // Runs in the constructor, so before the template is first drawn.
    useSlider();
  }

  ngOnInit(): void {
    this.enquiries.getAdmissionBanners().then(
      (answer) => {
        // A refused answer leaves the list empty, and its `data` is not read.
        if (!isSuccess(answer)) return;
        this.bannerData.set(bannerSlides(answer.data).map((slide) => slide.picture));
      },
      () => undefined,
    );
  }

  /** Over the tab bar, so that back returns to this tab. */
  callnewsFeed(): void {
    // A failed push ends as an unused `false` instead of an unhandled rejection.
    this.navigator.push('ContactUsPage', undefined, 'root').catch(() => false);
  }
}
