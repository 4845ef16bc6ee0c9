// What lies over the screens: a dialog, sheet, popover or modal, or the side menu. Toasts and
// loading overlays cannot be put away by the parent, so they are not counted.

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayElement extends HTMLElement {
  /** Set by the screen framework once the overlay has been presented. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Puts away what lies in front of the screens, as tapping beside it would: the front overlay
 * when it may be dismissed, else the open side menu. Answers whether it put anything away.
 */
export async function dismissFrontOverlay(document: Document): Promise<boolean> {
  const shown = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  const front = shown.at(-1);
  if (front?.backdropDismiss) {
    await front.dismiss(undefined, 'backdrop');
    return true;
  }
  const menu = document.querySelector<HTMLIonMenuElement>('ion-menu');
  if (menu && typeof menu.isOpen === 'function' && (await menu.isOpen())) {
    await menu.close();
    return true;
  }
  return false;
}
