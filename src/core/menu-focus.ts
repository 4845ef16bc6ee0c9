// The side menu blurs what had the focus when it opens and gives nothing the focus when it
// closes: the next Tab would start at the top of the page.

/** The menu buttons the screens show (the framework's, and a toggle around a plain button). */
const MENU_BUTTONS = 'ion-menu-button, ion-menu-toggle > ion-button';

/**
 * After the side menu has closed, a focus left on nothing goes back to the menu button of the
 * screen shown. A focus that went on elsewhere (a screen the menu opened) stays.
 */
export function focusMenuButton(document: Document): void {
  const focused = document.activeElement;
  if (focused && focused !== document.body && focused.isConnected) return;
  const button = [...document.querySelectorAll<HTMLElement>(MENU_BUTTONS)].find(
    (candidate) =>
      !candidate.closest('ion-menu, .ion-page-hidden, [inert]') &&
      (typeof candidate.checkVisibility !== 'function' ||
        candidate.checkVisibility({ visibilityProperty: true })),
  );
  // The framework's buttons take the focus on the native button inside them.
  (button?.shadowRoot?.querySelector<HTMLElement>('button') ?? button)?.focus();
}
