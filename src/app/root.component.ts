/*
 * Frames the app: starts the first screen, holds the theme, and hands menu taps to code fetched on
 * demand. Construction sets the theme signal. Once the view exists, the navigator is attached and
 * given its first page, and then the start-up module is fetched and run. Pupil, menu, theme and
 * school are signals shared through ShellState, so a change made there reaches the template
 * without a call to this class. The tap methods return nothing and swallow failures, so a failed
 * action leaves the current screen as it is.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { TranslatePipe } from '@ngx-translate/core';

import { focusMenuButton } from '../core/menu-focus';
import { Navigator } from '../core/navigator';
import type { DynamicMenuItem } from '../records/common';
import { TextStore } from '../core/text-store';
import { themeOf } from '../core/theme';
import { textOf } from '../records/values';
import type { MenuActions, MenuEntry } from './shell/menu-actions';
import { ShellState } from './shell/shell-state';

/**
 * None of these titles is "logout" or "Rate Us", so gotoPage takes its last branch for them and
 * makes the component the root screen.
 */
export const MENU_LIST: readonly MenuEntry[] = [
  { title: 'home', icon: 'assets/icon/home-small.png', component: 'HomePage' },
  { title: 'myprofile', icon: 'assets/icon/User.png', component: 'StudentProfilePage' },
  { title: 'changestudent', icon: 'assets/icon/change_student.png', component: 'StudentListPage' },
];

/**
 * The literal types kept by "as const" let each field index the school record with type checking.
 * The order here is the order in which the links are listed.
 */
const SOCIAL_LINKS = [
  { field: 'fb_link', icon: 'assets/icon/fb.png', name: 'Facebook' },
  { field: 'insta_link', icon: 'assets/icon/ig.png', name: 'Instagram' },
  { field: 'twitter_link', icon: 'assets/icon/tw.png', name: 'Twitter' },
  { field: 'whatsapp_link', icon: 'assets/icon/wa.png', name: 'WhatsApp' },
  { field: 'youtube_link', icon: 'assets/icon/yt.png', name: 'YouTube' },
] as const;

/**
 * The app's frame: the side menu, while a pupil is chosen, beside the root navigator, which
 * carries the theme class. It lives as long as the app and starts the start-up run. The menu and
 * the start-up code are loaded after the first screen, so the app shows as fast as it can.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonNav,
    IonMenu,
    IonMenuToggle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements AfterViewInit {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly navigator = inject(Navigator);
  private readonly shell = inject(ShellState);
  private readonly nav = viewChild.required(IonNav);
  /**
   * A second query on the same IonNav, read as its host element, because attachRoot takes both the
   * component and the DOM node.
   */
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });
  private actions: Promise<MenuActions> | undefined;

  readonly rootPage = 'BeforeLoginPage' as const;
  readonly menuList = MENU_LIST;
  readonly userData = this.shell.pupil;
  readonly menuData = this.shell.menu;
  readonly themeColor = this.shell.theme;
  /**
   * Recomputed when the school changes. A school with only fb_link and yt links filled gives two
   * entries, in table order; with no school, each address is an empty text and the list is empty.
   */
  readonly socialLinks = computed(() => {
    const school = this.shell.school();
    return SOCIAL_LINKS.map((link) => ({ ...link, address: textOf(school?.[link.field]) })).filter(
      (link) => link.address !== '',
    );
  });

  constructor() {
    // A stored name that is no school theme (an older app kept any) gives the default.
    this.shell.theme.set(themeOf(inject(TextStore).get('theme_color')));
  }

  /**
   * The required view queries can be read only from here on. The root is attached before setRoot,
   * which needs a navigator to act on.
   */
  ngAfterViewInit(): void {
    this.navigator.attachRoot(this.nav(), this.navElement().nativeElement as HTMLElement);
    this.navigator.setRoot(this.rootPage).catch(() => false);
    import('./shell/start-up')
      .then(({ StartUp }) => this.injector.get(StartUp).initializeApp())
      .catch(() => undefined);
  }

  gotoPage(entry: MenuEntry): void {
    this.menuActions()
      .then((actions) => actions.gotoPage(entry))
      .catch(() => undefined);
  }

  gotoLink(item: DynamicMenuItem): void {
    this.menuActions()
      .then((actions) => actions.gotoLink(item))
      .catch(() => undefined);
  }

  menuClosed(): void {
    focusMenuButton(this.document);
  }

  openSocial(address: string): void {
    this.menuActions()
      .then((actions) => actions.openSocial(address))
      .catch(() => undefined);
  }

  private menuActions(): Promise<MenuActions> {
    // The promise itself is kept, not its result, so taps made while the module is still loading
    // share one import and one MenuActions.
    this.actions ??= import('./shell/menu-actions').then(({ MenuActions }) => this.injector.get(MenuActions));
    return this.actions;
  }
}
