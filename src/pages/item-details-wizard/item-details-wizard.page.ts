/*
 * Subscribes to a content service's stream and keeps its latest value in the data field of one
 * params signal. On start the page validates the service, stores the params it prepares, then
 * loads the stream and follows it until the page is destroyed. The content method narrows that
 * field to something a layout can show. Without a usable service nothing is loaded and the home
 * screen becomes the root.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isObservable } from 'rxjs';

import {
  hostParams,
  hostService,
  type LayoutHostParams,
} from '../../components/layout-kit/layout-content-service';
import { MenuButton } from '../../components/back-button/menu-button';
import { WizardLayout1 } from '../../components/wizard/layout-1/wizard-layout-1';
import { WizardLayout2 } from '../../components/wizard/layout-2/wizard-layout-2';
import { WizardLayout3 } from '../../components/wizard/layout-3/wizard-layout-3';
import type { WizardLayoutData } from '../../components/wizard/wizard-layout';
import { Navigator } from '../../core/navigator';

/**
 * Puts the wizard layouts of a content service on screen with the latest content it has
 * delivered. Opened without a service, as by its address, it hands over to the home screen.
 */
@Component({
  selector: 'app-item-details-wizard',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    WizardLayout1,
    WizardLayout2,
    WizardLayout3,
  ],
  templateUrl: './item-details-wizard.page.html',
  styleUrl: './item-details-wizard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageWizard implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  readonly page = input<unknown>();
  readonly service = input<unknown>();

  readonly params = signal<LayoutHostParams>({});

  ngOnInit(): void {
    const service = hostService(this.service());
    if (!service) {
      this.navigator.setRoot('HomePage').catch(() => false);
      return;
    }
    const page = this.page();
    // Must come before the subscription: a stream may deliver at once, and setting the params
    // afterwards would overwrite that value. Prepared data stays visible until the first delivery.
    this.params.set(hostParams(service.prepareParams(page, this.navigator)));
    const stream = service.load(page);
    if (!isObservable(stream)) return;
    const subscription = stream.subscribe({
      // Makes a new object because a signal compares by identity; changing data in place would not
      // trigger a redraw.
      next: (value) => this.params.update((params) => ({ ...params, data: value })),
      // A failing stream leaves the screen as it is.
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Gives undefined for null, for an absent value and for primitives such as a string.
   */
  content(): WizardLayoutData | undefined {
    const data = this.params().data;
    return typeof data === 'object' && data !== null ? data : undefined;
  }
}
