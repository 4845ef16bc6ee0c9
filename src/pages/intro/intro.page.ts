import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { sliderOf, useSlider } from '../../components/slider/slider';
import { Navigator } from '../../core/navigator';
import { TextStore } from '../../core/text-store';

/** The last slide: once it has settled, the intro hands over to the landing page. */
const LAST_SLIDE = 2;

/** The picture show of a first start; it moves on by itself to the visitor landing. */
@Component({
  selector: 'app-intro',
  imports: [IonContent],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly texts = inject(TextStore);
  private finished = false;

  constructor() {
    useSlider();
  }

  readonly pictures = [
    'assets/images/background/intro-one.jpg',
    'assets/images/background/intro-two.jpg',
    'assets/images/background/intro-three.jpg',
  ];

  ngOnInit(): void {
    // Written before the first slide moves, so that closing the app now skips the intro next time.
    this.texts.set('intro_load', 'loaded');
  }

  slideSettled(event: Event): void {
    const slider = sliderOf(event);
    if (!slider || slider.activeIndex !== LAST_SLIDE || this.finished) return;
    this.finished = true;
    slider.stopAutoplay();
    this.navigator.setRoot('BeforeLoginPage').catch(() => false);
  }
}
