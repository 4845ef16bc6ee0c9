import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppEvents } from '../../core/app-events';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { StudentInfo } from '../../records/common';
import { listOf, recordOf, textOf } from '../../records/values';
import { ScreenBack } from '../../core/history-back';

const NO_PICTURE = 'assets/images/avatar/no-image.png';

interface PupilCard {
  readonly index: number;
  readonly pupil: StudentInfo;
  readonly name: string;
  readonly picture: string;
}

/** The signed-in parent picks the pupil whose school life the app then follows. */
@Component({
  selector: 'app-student-list',
  imports: [IonContent],
  templateUrl: './student-list.page.html',
  styleUrl: './student-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentListPage implements OnInit, OnDestroy {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(AppEvents);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly menu = inject(MenuController);
  private readonly back = new ScreenBack();
  private readonly window = inject(DOCUMENT).defaultView;

  private readonly pupils = signal<readonly StudentInfo[]>([]);
  /** Cards whose picture failed to load, by position. */
  private readonly brokenPictures = signal<ReadonlySet<number>>(new Set());

  /** The cards two to a row, in the order the web service sent the pupils. */
  readonly rows = computed(() => {
    const broken = this.brokenPictures();
    const cards = this.pupils().map((pupil, index): PupilCard => {
      const picture = textOf(pupil.image_src);
      return {
        index,
        pupil,
        // An absent part shows as nothing but keeps its spaces: "Asha  Patel".
        name: [pupil.first_name, pupil.middle_name, pupil.last_name].map(textOf).join(' '),
        picture: picture === '' || broken.has(index) ? NO_PICTURE : picture,
      };
    });
    const rows: PupilCard[][] = [];
    for (let at = 0; at < cards.length; at += 2) rows.push(cards.slice(at, at + 2));
    return rows;
  });

  /** Off while this screen is left or gone: late work must not touch the menu or the root. */
  private shown = true;
  private swipeOff = false;
  /** One choice at a time: a second tap would run the whole start-up again. */
  private choosing = false;

  ngOnInit(): void {
    this.store.get('parentData').then(
      (parent) => this.showParent(parent),
      () => this.showParent(undefined),
    );
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewDidEnter(): void {
    this.setSwipe(false);
    this.back.take(() => this.window?.history.back(), 'passes');
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.setSwipe(true);
    this.giveBackButton();
  }

  ngOnDestroy(): void {
    this.shown = false;
    if (this.swipeOff) this.setSwipe(true);
    this.giveBackButton();
  }

  pictureFailed(index: number): void {
    this.brokenPictures.update((broken) => new Set(broken).add(index));
  }

  async selectStudent(pupil: StudentInfo): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      // The root's repeated start-up reads the pupil back from the store: it must be there first.
      await this.store.set('userData', pupil);
    } catch {
      this.choosing = false;
      await this.feedback.toast('Could not save your choice. Please try again.', TOAST_LONG);
      return;
    }
    this.events.publish('user:loggedin', pupil, Date.now());
    this.events.publish('user:loggedinfcm', pupil, Date.now());
    const overlay = this.feedback.loading();
    // A home screen that did not open leaves the parent here, free to choose again.
    this.navigator.setRoot('HomePage').then(
      (opened) => (this.choosing = opened),
      () => (this.choosing = false),
    );
    overlay.close();
  }

  private showParent(stored: unknown): void {
    if (!this.shown) return;
    const parent = recordOf<Record<string, unknown>>(stored);
    if (!parent || Object.keys(parent).length === 0) {
      this.navigator.setRoot('BeforeLoginPage').catch(() => false);
      return;
    }
    this.pupils.set(listOf<unknown>(parent['studentinfos']).filter(isPupil));
    this.setSwipe(false);
  }

  private setSwipe(enabled: boolean): void {
    this.swipeOff = !enabled;
    this.menu.swipeGesture(enabled).catch(() => undefined);
  }

  private giveBackButton(): void {
    this.back.giveBack();
  }
}

function isPupil(value: unknown): value is StudentInfo {
  return recordOf(value) !== undefined;
}
