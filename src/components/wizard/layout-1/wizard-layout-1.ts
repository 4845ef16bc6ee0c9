import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';

import { KitIcon } from '../../layout-kit/kit-icon';
import { WizardLayout } from '../wizard-layout';

/** Slides of a large icon, a heading and a text on a coloured ground, with previous, next and finish. */
@Component({
  selector: 'app-wizard-layout-1',
  imports: [KitIcon],
  templateUrl: './wizard-layout-1.html',
  styleUrls: ['../wizard-layout.scss', './wizard-layout-1.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WizardLayout1 extends WizardLayout {
  protected readonly logsFinish = true;
}
