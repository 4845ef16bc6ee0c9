import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

import { WizardLayout } from '../wizard-layout';

/** Slides of picture cards with a heading, and a wide next or finish button below them. */
@Component({
  selector: 'app-wizard-layout-2',
  templateUrl: './wizard-layout-2.html',
  styleUrls: ['../wizard-layout.scss', './wizard-layout-2.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WizardLayout2 extends WizardLayout {
  protected readonly logsFinish = true;
}
