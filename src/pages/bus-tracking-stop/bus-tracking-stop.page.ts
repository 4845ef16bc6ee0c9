import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { bus } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';

/** The driver's fixed screen: stop the bus, and the break-down picture. */
@Component({
  selector: 'app-bus-tracking-stop',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon],
  templateUrl: './bus-tracking-stop.page.html',
  styleUrl: './bus-tracking-stop.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusTrackingStopPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly busIcon = bus;

  /** Back to the screen below on this screen's own navigator; alone on it, the screen stays. */
  backStart(): void {
    const nav = this.host.nativeElement.closest('ion-nav');
    if (!nav) return;
    nav
      .canGoBack()
      .then((can) => (can ? nav.pop() : false))
      .catch(() => undefined);
  }
}
