import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  inject,
  reflectComponentType,
  type Type,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { FrameworkDelegate } from '@ionic/core/components';

import { HardwareBack } from '../platform/hardware-back';
import type { ScreenName } from '../records/screens';
import { BackHolds } from './history-back';
import { followScreenFocus } from './screen-focus';
import { ScreenScope } from './screen-scope';
import { frontOverlayAction } from './front-overlay';

export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Whom a screen serves: the sign-in road (the landing, sign-in, the pupil choice), anyone
 * (the visitor's screens, the contact screen, the layout kit), or the chosen pupil (every other
 * screen). A screen for the pupil, reached by its address or the address history with no
 * pupil stored, gives way to the landing; a history step from the signed-in home to the sign-in
 * road stays in the home.
 */
export type ScreenReach = 'sign-in' | 'anyone' | 'pupil';

export interface RegistryEntry {
  readonly name: ScreenName;
  /** The screen's address segment: the web view shows it as "#/segment". */
  readonly segment: string;
  readonly reach: ScreenReach;
  /** Loads the screen's code the first time it is opened. */
  readonly load: ScreenLoader;
}

/**
 * The screens the navigator can open. The app provides its registry (`app/page-registry.ts`,
 * which loads every screen); tests give it their own. None is built in, so that nothing below
 * the app needs to know the screens.
 */
export const SCREEN_REGISTRY = new InjectionToken<readonly RegistryEntry[]>('SCREEN_REGISTRY');

/** A screen's navigation parameters, read by the screen as inputs of the same names. */
export type ScreenParams = Readonly<Record<string, unknown>>;

/**
 * Where a screen opens: on the root navigator, over the home shell's tab bar, or on the stack
 * of the tab that is selected, so that the tab bar stays.
 */
export type Stack = 'root' | 'tab';

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/** The navigation a stack offers: what ion-nav does, as far as the app uses it. */
export type NavStack = Pick<
  IonNav,
  'push' | 'pop' | 'popTo' | 'popToRoot' | 'setRoot' | 'getActive' | 'getByIndex' | 'canGoBack'
>;

/** The navigation's own back handling: below the overlays (100), the side menu (99) and screens. */
const NAVIGATION_BACK_PRIORITY = 0;

/** What the home shell tells the navigator about itself, besides its selected tab's stack. */
interface TabShellHandle {
  /** The shell's own element, to tell whether the root navigator holds the shell. */
  readonly element: Element;
  /** Shows the shell's first tab. */
  showFirstTab(): Promise<void>;
}

interface Opened {
  readonly component: Type<unknown>;
  readonly params: Record<string, unknown> | undefined;
}

/**
 * Opens screens by their registered names. Each opening loads the screen's code on first use
 * and makes a new instance; parameters reach the screen as its inputs (names it does not
 * declare are dropped). A name that is not registered opens nothing and answers false.
 *
 * The web view's address follows the root navigator as "#/segment"; an address set from
 * outside (a link, a step back in the address history) shows the screen registered for it.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly holds = inject(BackHolds);

  private readonly byName = new Map(this.registry.map((entry) => [entry.name as string, entry]));
  private readonly bySegment = new Map(this.registry.map((entry) => [entry.segment, entry]));
  private readonly segments = new Map<Type<unknown>, string>();

  private root: NavStack | undefined;
  /** Counts the choices of root, so that an opening asked for before the latest one is dropped. */
  private rootEpoch = 0;
  private tab: (() => NavStack | undefined) | undefined;
  private tabShell: TabShellHandle | undefined;

  /** The address entries this navigator made, oldest first; the last is the current one. */
  private entries: string[] = [];
  /** Address steps the navigator took itself, whose "popstate" it does not follow. */
  private ownSteps = 0;
  private detach: (() => void) | undefined;

  /**
   * Called once by the root component with its navigator element. From then on the phone's
   * back button steps back in the front navigator wherever no screen handles it itself, and the
   * keyboard's focus follows the screens shown (`core/screen-focus.ts`).
   */
  attachRoot(nav: NavStack, element: HTMLElement): void {
    this.detach?.();
    this.root = nav;
    this.entries = [];
    keepScreensOwn(element, this.injector);
    // Loaded beside the first screen's code, which it binds.
    import('./screen-injector').catch(() => undefined);
    const window = this.document.defaultView;
    const onChange = (): void => void this.followRoot().catch(() => undefined);
    const onAddress = (event: PopStateEvent): void => this.onAddressChange(event);
    element.addEventListener('ionNavDidChange', onChange);
    window?.addEventListener('popstate', onAddress);
    const releaseBack = this.injector.get(HardwareBack).register(NAVIGATION_BACK_PRIORITY, () => {
      // The framework puts away only the overlays that a tap beside closes; the others stay in front.
      const putAway = frontOverlayAction(this.document);
      if (putAway) putAway().catch(() => undefined);
      else void this.stepBack().catch(() => false);
    });
    const releaseFocus = followScreenFocus(element);
    this.detach = () => {
      element.removeEventListener('ionNavDidChange', onChange);
      window?.removeEventListener('popstate', onAddress);
      releaseBack();
      releaseFocus();
    };
  }

  /**
   * The home shell hands over the stack of its selected tab, and itself; undefined when it goes.
   */
  setTabStack(stack: (() => NavStack | undefined) | undefined, shell?: TabShellHandle): void {
    this.tab = stack;
    this.tabShell = stack ? shell : undefined;
  }

  /**
   * The back button where no screen has a rule of its own: the front navigator (the selected
   * tab's stack while the root navigator shows the home shell, else the root) steps back when
   * it can. At a root screen other than the home, while a pupil is chosen, the home becomes the
   * root; elsewhere at a first screen nothing happens. Answers whether it went back.
   */
  async stepBack(): Promise<boolean> {
    const root = this.root;
    if (!root) return false;
    const showsShell = await this.rootShowsTabShell();
    const tab = showsShell ? this.tab?.() : undefined;
    if (tab && (await tab.canGoBack())) return tab.pop();
    if (await root.canGoBack()) return root.pop();
    const home = this.byName.get('HomePage')?.segment;
    if (showsShell || (await this.activeSegment()) === home || !(await this.pupilChosen())) return false;
    return this.setRoot('HomePage');
  }

  isRegistered(name: string): boolean {
    return this.byName.has(name);
  }

  /** Makes the named screen the only one on the root navigator. */
  async setRoot(name: ScreenName, params?: ScreenParams): Promise<boolean> {
    const epoch = ++this.rootEpoch;
    const opened = await this.open(name, params);
    // A screen's code may load slower than a later choice of root: the later choice wins.
    if (!opened || !this.root || epoch !== this.rootEpoch) return false;
    return this.root.setRoot(opened.component, opened.params);
  }

  /** Opens the named screen on top of the root navigator or of the selected tab. */
  async push(name: ScreenName, params?: ScreenParams, on: Stack = 'root'): Promise<boolean> {
    const epoch = this.rootEpoch;
    const opened = await this.open(name, params);
    const stack = this.stack(on);
    // A new root chosen while this screen loaded replaced the stack it was meant for.
    if (!opened || !stack || epoch !== this.rootEpoch) return false;
    return stack.push(opened.component, opened.params);
  }

  /** Closes the front screen of the given stack. */
  async pop(on: Stack = 'root'): Promise<boolean> {
    const stack = this.stack(on);
    if (!stack || !(await stack.canGoBack())) return false;
    return stack.pop();
  }

  async popToRoot(on: Stack = 'root'): Promise<boolean> {
    const stack = this.stack(on);
    return stack ? stack.popToRoot() : false;
  }

  /**
   * Shows the named screen as a modal; settles when it closes, with what the screen gave
   * to `closeModal`. Settles with undefined when the name opens nothing.
   */
  async presentModal<T = unknown>(
    name: ScreenName,
    params?: ScreenParams,
  ): Promise<ModalResult<T> | undefined> {
    const opened = await this.open(name, params);
    if (!opened) return undefined;
    const scope = new ScreenScope();
    const { screenInjector } = await import('./screen-injector');
    const modal = await this.modals.create({
      component: opened.component,
      componentProps: opened.params,
      injector: screenInjector(scope, this.injector),
    });
    try {
      await modal.present();
      const { data, role } = await modal.onDidDismiss<T>();
      return { data, role };
    } finally {
      scope.end();
    }
  }

  /** Closes the front modal, handing `data` to the screen that opened it. */
  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role).catch(() => false);
  }

  /**
   * Opens the screen that an address names ("#/segment", or a full address of this app with
   * that hash). Answers false, and opens nothing, for any other address.
   */
  openAddress(address: string): boolean {
    const entry = this.entryForAddress(address);
    if (!entry) return false;
    void this.showSegment(entry, false).catch(() => undefined);
    return true;
  }

  /** The registered screen that an address names, if it names one. */
  entryForAddress(address: string): RegistryEntry | undefined {
    const location = this.document.location;
    let target: URL;
    try {
      target = new URL(address, location.href);
    } catch {
      return undefined;
    }
    const here = new URL(location.href);
    if (target.origin !== here.origin || target.pathname !== here.pathname) return undefined;
    const segment = /^#\/([a-z0-9-]+)$/.exec(target.hash)?.[1];
    return segment ? this.bySegment.get(segment) : undefined;
  }

  // ---- Internals ----------------------------------------------------------------------------

  private stack(on: Stack): NavStack | undefined {
    return (on === 'tab' ? this.tab?.() : undefined) ?? this.root;
  }

  private async open(name: string, params: ScreenParams | undefined): Promise<Opened | undefined> {
    const entry = this.byName.get(name);
    if (!entry) return undefined;
    const component = await entry.load();
    this.segments.set(component, entry.segment);
    return { component, params: declaredInputs(component, params) };
  }

  /** The address segment of the root navigator's front screen. */
  private async activeSegment(): Promise<string | undefined> {
    const active = await this.root?.getActive();
    return active ? this.segments.get(active.component as Type<unknown>) : undefined;
  }

  /** Keeps the address on the root navigator's front screen. */
  private async followRoot(): Promise<void> {
    const segment = await this.activeSegment();
    if (!segment) return;
    const history = this.document.defaultView?.history;
    if (!history) return;
    if (this.entries.at(-1) === segment && this.currentSegment() === segment) return;
    if (this.entries.length === 0) {
      history.replaceState({ segment }, '', `#/${segment}`);
      this.entries.push(segment);
    } else if (this.entries.at(-2) === segment) {
      // The navigator went back to the screen of the previous entry: step back to it.
      this.entries.pop();
      this.ownSteps++;
      history.back();
    } else {
      history.pushState({ segment }, '', `#/${segment}`);
      this.entries.push(segment);
    }
  }

  private onAddressChange(event: PopStateEvent): void {
    if (this.ownSteps > 0) {
      this.ownSteps--;
      return;
    }
    const segment = this.currentSegment();
    if (!segment) return;
    const stepBack = this.entries.at(-2) === segment;
    if (segment !== this.entries.at(-1) && this.heldByScreen(stepBack)) return;
    // Every entry of the history carries its segment, so that an entry without one is an
    // address set from outside (a link, the location set), not a step in the history.
    const fromHistory = isEntryState(event.state);
    if (!fromHistory) this.document.defaultView?.history.replaceState({ segment }, '');
    if (stepBack) this.entries.pop();
    else if (this.entries.at(-1) !== segment) this.entries.push(segment);
    const entry = this.bySegment.get(segment);
    if (entry) void this.showSegment(entry, fromHistory).catch(() => undefined);
  }

  /**
   * A screen that holds the back button meets a change of address from outside as a press of
   * the button: the address goes back to the screen shown, and the hold's rule runs.
   */
  private heldByScreen(stepBack: boolean): boolean {
    const hold = this.holds.front();
    if (!hold || hold.addressStep === 'passes') return false;
    this.ownSteps++;
    this.document.defaultView?.history.go(stepBack ? 1 : -1);
    hold.press();
    return true;
  }

  /**
   * Goes back to the screen when the root navigator holds it, else opens it on top. A screen
   * for the pupil with no pupil stored gives way to the landing; a history step from the
   * signed-in home to the sign-in road stays in the home.
   */
  private async showSegment(entry: RegistryEntry, fromHistory: boolean): Promise<void> {
    const root = this.root;
    if (!root) return;
    if (entry.reach === 'pupil' && !(await this.pupilChosen())) {
      await this.setRoot('BeforeLoginPage');
      return;
    }
    if (
      fromHistory &&
      entry.reach === 'sign-in' &&
      (await this.rootShowsTabShell()) &&
      (await this.pupilChosen())
    ) {
      await this.stayInTabShell();
      return;
    }
    const shown: unknown[] = [];
    for (let view = await root.getByIndex(0); view; view = await root.getByIndex(shown.length)) {
      shown.push(view.component);
    }
    let index = shown.length - 1;
    while (index >= 0 && this.segments.get(shown[index] as Type<unknown>) !== entry.segment) index--;
    if (index >= 0) {
      if (index < shown.length - 1) await root.popTo(index);
      return;
    }
    await this.push(entry.name);
  }

  /** Back in the shell's address, then one step back inside the selected tab, else its first tab. */
  private async stayInTabShell(): Promise<void> {
    const active = await this.root?.getActive();
    const segment = active ? this.segments.get(active.component as Type<unknown>) : undefined;
    const history = this.document.defaultView?.history;
    if (segment && history) {
      history.pushState({ segment }, '', `#/${segment}`);
      this.entries.push(segment);
    }
    const tab = this.tab?.();
    if (tab && (await tab.canGoBack())) await tab.pop();
    else await this.tabShell?.showFirstTab();
  }

  private async rootShowsTabShell(): Promise<boolean> {
    const shell = this.tabShell;
    const active = await this.root?.getActive();
    return !!shell && !!active && this.holdsShell(active, shell);
  }

  private holdsShell(view: { element?: Element | null }, shell: TabShellHandle): boolean {
    return !!view.element && (view.element === shell.element || view.element.contains(shell.element));
  }

  /** The store's code loads on first need: the first screen shows before it. */
  private async pupilChosen(): Promise<boolean> {
    const [{ KeyValueStore }, { chosenPupil }] = await Promise.all([
      import('./key-value-store'),
      import('./chosen-pupil'),
    ]);
    return (await chosenPupil(this.injector.get(KeyValueStore))) !== undefined;
  }

  private currentSegment(): string | undefined {
    return /^#\/([a-z0-9-]+)$/.exec(this.document.location.hash)?.[1];
  }
}

/** Whether a history entry's state is one the navigator wrote. */
function isEntryState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as { segment?: unknown }).segment === 'string'
  );
}

/**
 * Gives each screen that opens on the navigator `element` its own `ScreenScope`, ended when the
 * screen is taken off: the screen (and what stands in it) gets a `Feedback` and a `Navigator`
 * bound to it (`screenInjector`). `injector` is the navigator element's own.
 */
export function keepScreensOwn(element: HTMLElement, injector: Injector): void {
  (element as HTMLIonNavElement).delegate = new ScreenDelegate(injector);
}

/** The framework's own way of making a screen, with one injector more per screen. */
class ScreenDelegate implements FrameworkDelegate {
  private readonly screens = new WeakMap<Element, { delegate: FrameworkDelegate; scope: ScreenScope }>();

  constructor(private readonly injector: Injector) {}

  async attachViewToDom(
    container: unknown,
    component: unknown,
    props?: unknown,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const scope = new ScreenScope();
    const { screenInjector } = await import('./screen-injector');
    const delegate = this.injector
      .get(AngularDelegate)
      .create(
        this.injector.get(EnvironmentInjector),
        this.injector,
        undefined,
        screenInjector(scope, this.injector),
      );
    const element = (await delegate.attachViewToDom(container, component, props, cssClasses)) as HTMLElement;
    this.screens.set(element, { delegate, scope });
    return element;
  }

  async removeViewFromDom(container: unknown, element: unknown): Promise<void> {
    const screen = this.screens.get(element as Element);
    if (!screen) return;
    this.screens.delete(element as Element);
    screen.scope.end();
    await screen.delegate.removeViewFromDom(container, element);
  }
}

/** The parameters that the screen declares as inputs; others would make the screen fail. */
function declaredInputs(
  component: Type<unknown>,
  params: ScreenParams | undefined,
): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const inputs = new Set(reflectComponentType(component)?.inputs.map((input) => input.templateName) ?? []);
  const accepted = Object.entries(params).filter(([name]) => inputs.has(name));
  return accepted.length ? Object.fromEntries(accepted) : undefined;
}
