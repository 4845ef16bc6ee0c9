// Doubles of the shared services that screens use, for component tests: they record what a
// screen asked for, so a test can assert the toast, the overlay, the alert or the navigation.
import type { Provider } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { AlertOptions } from '@ionic/core/components';

import type { ScreenName } from '../../records/screens';
import { ConnectionNotice } from '../connection-notice';
import { Feedback, type LoadingOverlay, type ToastPosition } from '../feedback';
import { type ModalResult, Navigator, type ScreenParams, type Stack } from '../navigator';

export interface ShownToast {
  message: string;
  duration: number;
  position: ToastPosition;
}

export class FakeFeedback {
  readonly toasts: ShownToast[] = [];
  readonly alerts: AlertOptions[] = [];
  /** Overlays shown so far; `open` counts those not yet closed. */
  overlays = 0;
  open = 0;

  anchorToastsAbove(): void {
    // Toast placement is not a screen's concern in tests.
  }

  toast(message: string, duration = 3000, position: ToastPosition = 'bottom'): Promise<void> {
    this.toasts.push({ message, duration, position });
    return Promise.resolve();
  }

  loading(): LoadingOverlay {
    this.overlays++;
    this.open++;
    let closed = false;
    let markGone = (): void => undefined;
    const gone = new Promise<void>((resolve) => (markGone = resolve));
    return {
      close: () => {
        if (closed) return;
        closed = true;
        this.open--;
        markGone();
      },
      gone,
    };
  }

  /** The alerts still shown, latest last. */
  readonly shownAlerts: HTMLIonAlertElement[] = [];
  private readonly elements: HTMLIonAlertElement[] = [];
  private readonly closers = new Map<HTMLIonAlertElement, () => void>();

  alert(options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    this.alerts.push(options);
    const element = document.createElement('ion-alert');
    const gone = new Promise<void>((resolve) => this.closers.set(element, resolve));
    // As the framework's alert does: dismissed once, and then its dismissal settles.
    Object.assign(element, {
      dismiss: () => Promise.resolve(this.close(element)),
      onDidDismiss: () => gone.then(() => ({})),
    });
    this.shownAlerts.push(element);
    this.elements.push(element);
    return Promise.resolve(element);
  }

  /** Taps the button with `text` of the latest alert, as the parent would; the alert closes. */
  tap(text: string): unknown {
    const buttons = this.alerts.at(-1)?.buttons ?? [];
    const button = buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (!button) throw new Error(`The alert has no button "${text}"`);
    const outcome = typeof button === 'string' ? undefined : button.handler?.(undefined);
    const shown = this.elements.at(-1);
    if (shown && outcome !== false) this.close(shown);
    return outcome;
  }

  private close(element: HTMLIonAlertElement): boolean {
    const closer = this.closers.get(element);
    if (!closer) return false;
    this.closers.delete(element);
    this.shownAlerts.splice(this.shownAlerts.indexOf(element), 1);
    closer();
    return true;
  }

  messages(): string[] {
    return this.toasts.map((toast) => toast.message);
  }
}

export interface NavigationStep {
  action: 'setRoot' | 'push' | 'pop' | 'modal' | 'closeModal';
  name?: string;
  params?: ScreenParams;
  on?: Stack;
}

export class FakeNavigator {
  readonly steps: NavigationStep[] = [];
  /** What the next modal hands back when it closes. */
  modalResult: ModalResult | undefined = { data: undefined, role: undefined };

  setRoot(name: ScreenName, params?: ScreenParams): Promise<boolean> {
    this.steps.push({ action: 'setRoot', name, params });
    return Promise.resolve(true);
  }
  push(name: ScreenName, params?: ScreenParams, on: Stack = 'root'): Promise<boolean> {
    this.steps.push({ action: 'push', name, params, on });
    return Promise.resolve(true);
  }
  pop(on: Stack = 'root'): Promise<boolean> {
    this.steps.push({ action: 'pop', on });
    return Promise.resolve(true);
  }
  popToRoot(): Promise<boolean> {
    return Promise.resolve(true);
  }
  presentModal(name: ScreenName, params?: ScreenParams): Promise<ModalResult | undefined> {
    this.steps.push({ action: 'modal', name, params });
    return Promise.resolve(this.modalResult);
  }
  closeModal(data?: unknown): Promise<boolean> {
    this.steps.push({ action: 'closeModal', params: { data } });
    return Promise.resolve(true);
  }
  openAddress(): boolean {
    return false;
  }
  isRegistered(): boolean {
    return true;
  }
  setTabStack(): void {
    // The tab stacks are the home shell's.
  }
  /** The steps in a short form, e.g. "setRoot HomePage". */
  summary(): string[] {
    return this.steps.map((step) => [step.action, step.name].filter(Boolean).join(' '));
  }
}

export class FakeMenu {
  swipe: boolean | undefined;
  closed = 0;
  swipeGesture(enabled: boolean): Promise<void> {
    this.swipe = enabled;
    return Promise.resolve();
  }
  close(): Promise<boolean> {
    this.closed++;
    return Promise.resolve(true);
  }
  enable(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

/** Counts the app-wide "unable to reach the school" notices, apart from a screen's own messages. */
export class FakeConnectionNotice {
  reports = 0;
  /** How often a screen said itself that the school cannot be reached. */
  told = 0;
  unreachable(): boolean {
    this.reports++;
    return true;
  }
  tell(): void {
    this.told++;
  }
}

/** Replaces feedback, navigation and the side menu; inject FakeFeedback etc. to look inside. */
export function provideFakeShell(): Provider[] {
  return [
    FakeFeedback,
    FakeNavigator,
    FakeMenu,
    FakeConnectionNotice,
    { provide: ConnectionNotice, useExisting: FakeConnectionNotice },
    { provide: Feedback, useExisting: FakeFeedback },
    { provide: Navigator, useExisting: FakeNavigator },
    { provide: MenuController, useExisting: FakeMenu },
  ];
}
