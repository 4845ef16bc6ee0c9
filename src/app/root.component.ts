import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';

import { Language } from '../core/language';

import { Navigator } from '../core/navigator';
import { TextStore } from '../core/text-store';

/**
 * The app's frame: the root navigator, which carries the theme class. It lives as long as
 * the app.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav id="main" [class]="themeColor()" [swipeGesture]="false" />
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(Platform);
  private readonly language = inject(Language);
  private readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });

  /** The root navigator's theme class: the last one the school named, else blue. */
  readonly themeColor = signal(inject(TextStore).get('theme_color') ?? 'blue-theme');
  readonly rootPage = 'BeforeLoginPage' as const;

  ngAfterViewInit(): void {
    this.navigator.attachRoot(this.nav(), this.navElement().nativeElement as HTMLElement);
    this.navigator.setRoot(this.rootPage).catch(() => false);
    this.platform
      .ready()
      .then(() => this.language.applyStored())
      .catch(() => undefined);
  }
}
