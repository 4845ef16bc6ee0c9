// What lies over the screens: a dialog, sheet, pop-up or modal, or the side menu. Toasts and
// loading overlays cannot be put away by the parent, so they are not counted.

import { frontScreenDialog } from './open-dialogs';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  /** Set by the screen framework once the overlay has been made. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * What the back button does to what lies in front of the screens, before any screen's own rule:
 * the front overlay is put away as tapping beside it would, and one that must be answered (no
 * putting away beside it) takes the press and stays; then a screen's own dialog closes
 * (`core/screen-dialog.ts`); with neither, an open side menu closes.
 * Undefined when nothing lies in front, so that the caller's rule runs at once.
 */
export function frontOverlayAction(document: Document): (() => Promise<unknown>) | undefined {
  const front = frontOverlay(document);
  if (front)
    return front.backdropDismiss ? () => front.dismiss(undefined, 'backdrop') : () => Promise.resolve();
  const dialog = frontScreenDialog();
  if (dialog)
    return () => {
      dialog();
      return Promise.resolve();
    };
  const menu = document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu:not(.menu-pane-visible)');
  if (menu && typeof menu.close === 'function') return () => menu.close();
  return undefined;
}

/** The framework's dialog, sheet, pop-up or modal shown in front of the others, if any. */
export function frontOverlay(document: Document): OverlayElement | undefined {
  return [...document.querySelectorAll<OverlayElement>(OVERLAYS)]
    .filter((overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'))
    .at(-1);
}

/** Puts away what lies in front of the screens; answers whether the press was taken by it. */
export async function dismissFrontOverlay(document: Document): Promise<boolean> {
  const action = frontOverlayAction(document);
  if (!action) return false;
  await action();
  return true;
}
