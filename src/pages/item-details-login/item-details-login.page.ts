import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catchError, EMPTY, isObservable, type Observable } from 'rxjs';

import {
  hostParams,
  hostService,
  type LayoutHostParams,
} from '../../components/layout-kit/layout-content-service';
import { MenuButton } from '../../components/back-button/menu-button';
import { LoginLayout1 } from '../../components/login/layout-1/login-layout-1';
import { LoginLayout2 } from '../../components/login/layout-2/login-layout-2';
import type { SignInLayoutData } from '../../components/login/sign-in-layout';
import { Navigator } from '../../core/navigator';

/**
 * Puts the sign-in layouts of a content service on screen. Opened without a service, as by
 * its address, it hands over to the home screen at once.
 */
@Component({
  selector: 'app-item-details-login',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButton, IonTitle, LoginLayout1, LoginLayout2, AsyncPipe],
  templateUrl: './item-details-login.page.html',
  styleUrl: './item-details-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDetailsPageLogin implements OnInit {
  private readonly navigator = inject(Navigator);

  readonly page = input<unknown>();
  readonly service = input<unknown>();

  readonly params = signal<LayoutHostParams>({});
  /** The content stream that each placed layout follows by its own subscription. */
  readonly content = signal<Observable<SignInLayoutData | null | undefined> | undefined>(undefined);

  ngOnInit(): void {
    const service = hostService(this.service());
    if (!service) {
      this.navigator.setRoot('HomePage').catch(() => false);
      return;
    }
    const page = this.page();
    const params = hostParams(service.prepareParams(page, this.navigator));
    const stream = service.load(page);
    params.data = stream;
    this.params.set(params);
    if (!isObservable(stream)) return;
    // A failing stream ends quietly: the layouts keep what they show, and nothing is thrown.
    this.content.set(
      (stream as Observable<SignInLayoutData | null | undefined>).pipe(catchError(() => EMPTY)),
    );
  }
}
