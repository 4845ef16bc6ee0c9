import { Directive, effect, ElementRef, viewChild } from '@angular/core';

import { cssUrl, debugEvent, LayoutComponent } from '../layout-kit/layout-kit';
import { sliderControlOf, type SliderControl, useSlider } from '../slider/slider';

/** A slide of a wizard; each layout reads only its own fields. */
export interface WizardSlide {
  iconSlider?: string;
  backgroundImage?: string;
  title?: string;
  description?: string;
}

/** The content of the wizard layouts: the slides and the button labels. Nothing is translated. */
export interface WizardLayoutData {
  items?: WizardSlide[];
  btnPrev?: string;
  btnNext?: string;
  btnFinish?: string;
  btnSkip?: string;
}

/** How long a button's move to the next or previous slide takes. */
export const SLIDE_SPEED = 300;

/**
 * What the three wizard layouts share: the slider over `items` and the flags that say which
 * buttons show. The flags follow the slider each time it reports a finished change of slide.
 */
@Directive()
export abstract class WizardLayout extends LayoutComponent<WizardLayoutData> {
  prev = false;
  next = true;
  finish = false;

  /** Whether the finish button also leaves its event's name for the developer. */
  protected abstract readonly logsFinish: boolean;

  private readonly sliderElement = viewChild<ElementRef<HTMLElement>>('slider');
  /** Set once the slider has reported a change of slide; from then on only it moves the flags. */
  private followingSlider = false;

  constructor() {
    super();
    useSlider();
    // Until the slider first reports, the flags follow the number of slides, so that a wizard
    // of one slide offers its finish button (and one of no slides offers neither).
    effect(() => {
      const count = this.slides().length;
      if (this.followingSlider) return;
      this.prev = false;
      this.next = count > 1;
      this.finish = count === 1;
    });
  }

  /** The slider control, once the slides are drawn and the slider has started. */
  get slider(): SliderControl | undefined {
    return sliderControlOf(this.sliderElement()?.nativeElement);
  }

  slides(): WizardSlide[] {
    const items = this.data()?.items;
    return Array.isArray(items) ? items : [];
  }

  /** A slide's background picture. */
  picture(address: unknown): string | null {
    return cssUrl(address);
  }

  /** A step above 0 moves to the next slide, any other to the previous one. */
  changeSlide(step: number): void {
    const slider = this.slider;
    if (!slider) return;
    if (step > 0) slider.next(SLIDE_SPEED);
    else slider.previous(SLIDE_SPEED);
  }

  slideHasChanged(): void {
    const slider = this.slider;
    // A slider that cannot answer yet leaves the flags as they are.
    if (!slider) return;
    this.followingSlider = true;
    this.prev = slider.activeIndex > 0;
    this.next = slider.activeIndex < slider.slideCount - 1;
    this.finish = slider.activeIndex === slider.slideCount - 1;
  }

  finished(): void {
    this.onEvent('onFinish');
    if (this.logsFinish) debugEvent('onFinish');
  }
}
