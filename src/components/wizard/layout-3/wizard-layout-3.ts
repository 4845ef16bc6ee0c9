import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

import { SLIDE_SPEED, WizardLayout } from '../wizard-layout';

/** Full pictures with a heading and a text over them, a skip button and next or finish below. */
@Component({
  selector: 'app-wizard-layout-3',
  templateUrl: './wizard-layout-3.html',
  styleUrls: ['../wizard-layout.scss', './wizard-layout-3.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WizardLayout3 extends WizardLayout {
  protected readonly logsFinish = false;

  /** Skipping leads to the last slide, where the finish button is. */
  skip(): void {
    const slider = this.slider;
    if (slider && slider.slideCount > 0) slider.goTo(slider.slideCount - 1, SLIDE_SPEED);
  }
}
