/*
 * Shows a fixed list of picture cards and pushes the screen that a tapped card names. The cards
 * are constants in this module, so the page requests no data and its only dependency is the
 * navigator.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { ScreenName } from '../../records/screens';
import { BackButton } from '../../components/back-button/back-button';
import { Navigator } from '../../core/navigator';

export interface SampleCard {
  readonly title: string;
  readonly picture: string;
  /** None: the card opens nothing. */
  readonly page?: ScreenName;
}

/**
 * The number selects the file: picture(3) gives 'assets/images/gallery/sample-3.jpg'.
 */
const picture = (n: number): string => `assets/images/gallery/sample-${n}.jpg`;

/**
 * The array order is the display order, and the spec compares the titles literally, so a reordered
 * or respelled card needs a matching change there.
 */
export const SAMPLE_CARDS: readonly SampleCard[] = [
  { title: 'Attendence', picture: picture(1), page: 'AttendencePage' },
  { title: 'School Chat', picture: picture(2), page: 'SchoolChatPage' },
  { title: 'Time Table', picture: picture(3), page: 'TimeTablePage' },
  { title: 'Meal Calendar', picture: picture(4) },
  { title: 'Events', picture: picture(5), page: 'EventsPage' },
  { title: 'Fees', picture: picture(6), page: 'FeesDetailsPage' },
  { title: 'Bus', picture: picture(7), page: 'BusTrackingPage' },
  { title: 'Day Care', picture: picture(8), page: 'DayCarePage' },
];

/** A sample grid of photo cards, reached by its address only; each card opens its screen. */
@Component({
  selector: 'app-home-grid',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, BackButton],
  templateUrl: './home-grid.page.html',
  styleUrl: './home-grid.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeGridPage {
  private readonly navigator = inject(Navigator);

  readonly cards = SAMPLE_CARDS;

  open(card: SampleCard): void {
    // A card without a page stops here; a rejected push is swallowed, leaving the grid as it was.
    if (card.page) this.navigator.push(card.page).catch(() => false);
  }
}
