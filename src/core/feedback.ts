import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions } from '@ionic/core/components';

import type { ScreenScope } from './screen-scope';

/** How long a message shows: failures, checks and saved forms; sign-in, downloads, copying. */
export const TOAST_LONG = 3000;
export const TOAST_SHORT = 2000;

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** The messages here are fixed English whatever language the screens are in. */
const ENGLISH = { lang: 'en' };

export interface LoadingOverlay {
  /** Closes the overlay; safe to call before it has shown, and more than once. */
  close(): void;
  /** Settles once the overlay has closed and is gone from the page (or never showed). */
  readonly gone: Promise<void>;
}

/**
 * Toasts, the "Please wait..." loading overlay and alert dialogs, written once for every
 * screen. Nothing here throws: a message that cannot be shown is dropped.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly toasts = inject(ToastController);
  private readonly overlays = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private toastAnchor: HTMLElement | undefined;

  /** Bottom toasts show above this element (the home shell's tab bar) while it is set. */
  anchorToastsAbove(element: HTMLElement | undefined): void {
    this.toastAnchor = element;
  }

  async toast(
    message: string,
    duration: number = TOAST_LONG,
    position: ToastPosition = 'bottom',
  ): Promise<void> {
    try {
      const anchor = position === 'bottom' && this.toastAnchor?.isConnected ? this.toastAnchor : undefined;
      const toast = await this.toasts.create({
        message,
        duration,
        position,
        positionAnchor: anchor,
        htmlAttributes: ENGLISH,
      });
      await toast.present();
    } catch {
      // A toast that cannot show is not worth failing the screen for.
    }
  }

  loading(message = 'Please wait...'): LoadingOverlay {
    let closed = false;
    const shown = this.overlays
      .create({ message, htmlAttributes: ENGLISH })
      .then(async (overlay) => {
        // Closed before it could show: the element the controller made must not stay in the page.
        if (closed) {
          overlay.remove();
          return undefined;
        }
        await overlay.present();
        return overlay;
      })
      .catch(() => undefined);
    let markGone = (): void => undefined;
    const gone = new Promise<void>((resolve) => (markGone = resolve));
    return {
      close: () => {
        if (closed) return;
        closed = true;
        shown
          .then((overlay) => overlay?.dismiss())
          .catch(() => undefined)
          .finally(markGone);
      },
      gone,
    };
  }

  /** Shows an alert dialog; settles once it is shown. Its buttons carry their own handlers. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    try {
      const alert = await this.alerts.create({ htmlAttributes: ENGLISH, ...options });
      await alert.present();
      return alert;
    } catch {
      return undefined;
    }
  }
}

/** What a screen asks of `Feedback`. */
type ScreenFeedback = Pick<Feedback, 'anchorToastsAbove' | 'toast' | 'loading' | 'alert'>;

const NO_OVERLAY: LoadingOverlay = { close: () => undefined, gone: Promise.resolve() };

/**
 * The feedback of one screen (`core/screen-scope.ts`): its loading overlays close when it goes,
 * and once it has gone (unless it left by its own step) it raises no toast, overlay or dialog.
 * What it showed before stays as it is.
 */
export function screenFeedback(feedback: ScreenFeedback, scope: ScreenScope): ScreenFeedback {
  return {
    anchorToastsAbove: (element) => feedback.anchorToastsAbove(element),
    toast: (...message) => (scope.heard ? feedback.toast(...message) : Promise.resolve()),
    alert: (options) => (scope.heard ? feedback.alert(options) : Promise.resolve(undefined)),
    loading: (message) => {
      if (scope.gone) return NO_OVERLAY;
      const overlay = feedback.loading(message);
      const forget = scope.onEnd(() => overlay.close());
      return {
        close: () => {
          forget();
          overlay.close();
        },
        gone: overlay.gone,
      };
    },
  };
}
