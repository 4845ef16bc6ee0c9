/*
 * Shows a school's referral text and shares a recommendation with the parent's code and a picture.
 * Two independent loads start in ngOnInit: the stored pupil gives the code, and the school request
 * gives the record. The record decides the picture address, the loaded picture is drawn into the
 * canvas, and referSchool exports that canvas at the moment of sharing. Either load may finish
 * first or fail, so sharing checks both results.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { heart } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import type { SchoolDetail } from '../../records/common';
import {
  REFERRAL_CANVAS_WIDTH,
  referralCanvasHeight,
  referralCode,
  referralMessage,
} from '../../core/referral';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { ShareSheet } from '../../platform/share-sheet';
import { StudentServicesProvider } from '../../providers/student-services.provider';

const DEFAULT_PICTURE = 'assets/images/background/default-image.png';

/** The school's referral text, the parent's referral code and the share that recommends the school. */
@Component({
  selector: 'app-refer-earn',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonButton,
    IonIcon,
    TranslatePipe,
    HtmlPipe,
  ],
  templateUrl: './refer-earn.page.html',
  styleUrl: './refer-earn.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferEarnPage implements OnInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly shareSheet = inject(ShareSheet);

  /**
   * The arrow puts off the call, because getSchoolDetail itself goes through this.firstLoad.
   */
  readonly firstLoad = new FirstLoad(() => this.getSchoolDetail());

  /**
   * A required query throws when read before the view exists, so it is read only in the picture
   * and share handlers, never during ngOnInit.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('referralCanvas');

  readonly heartIcon = heart;
  readonly referalCode = signal<string | undefined>(undefined);
  readonly schoolData = signal<SchoolDetail | undefined>(undefined);
  /** The picture drawn into the canvas: the school's own, else the built-in one. */
  readonly referralPicture = computed(() => {
    const school = this.schoolData();
    // Without a record there is no picture at all; the built-in one stands in only for a record
    // whose refer_image is empty.
    if (!school) return undefined;
    const address = textOf(school.refer_image);
    return address === '' ? DEFAULT_PICTURE : address;
  });
  /** The canvas as a PNG data address, made anew at each share. */
  newImageUrl: string | undefined;

  ngOnInit(): void {
    this.store.get('userData').then(
      (pupil) =>
        this.referalCode.set(
          pupil ? referralCode(this.services.getSubDomainName(), pupil.parent_id) : undefined,
        ),
      () => undefined,
    );
    // Not awaited, so a rejection is swallowed here rather than surfacing as an unhandled one.
    this.firstLoad.run().catch(() => undefined);
  }

  getSchoolDetail(): Promise<void> {
    return this.firstLoad.ask(this.services.getSchoolDetail()).then(
      (answer) => {
        // A refused answer leaves schoolData as it was. An accepted one with an empty list has no
        // first entry, so sharing stays off.
        if (isSuccess(answer)) this.schoolData.set(recordOf<SchoolDetail>(listOf(answer.data)[0]));
      },
      () => undefined,
    );
  }

  /** The picture has loaded: the canvas takes its proportions at the fixed width. */
  getCanvasImage(event: Event): void {
    const picture = event.target as HTMLImageElement;
    const height = referralCanvasHeight(picture.naturalWidth, picture.naturalHeight);
    if (height === undefined) return;
    const canvas = this.canvas().nativeElement;
    // Setting the height clears a canvas, so it has to come before drawImage. A 1000 × 601 picture
    // gives 225.
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(picture, 0, 0, REFERRAL_CANVAS_WIDTH, height);
  }

  async referSchool(): Promise<void> {
    const school = this.schoolData();
    const code = this.referalCode();
    // The code may be missing even with a school record, for instance when no pupil is stored.
    if (!school || !code) return;
    this.newImageUrl = this.exportCanvas();
    const link = textOf(school.share_parent_url);
    await this.shareSheet.share({
      message: referralMessage(school.school_name, code),
      file: this.newImageUrl,
      link: link === '' ? undefined : link,
    });
  }

  /** The canvas as it is now; none when the browser will not let its pixels out. */
  private exportCanvas(): string | undefined {
    // toDataURL throws at once on a canvas tainted by a cross-origin picture; catching it lets the
    // share go ahead without a file.
    try {
      return this.canvas().nativeElement.toDataURL('image/png');
    } catch {
      return undefined;
    }
  }
}
