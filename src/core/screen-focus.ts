// Where the keyboard goes when a navigator shows another screen. The screen that was left is
// hidden or gone, and with it the control that had the focus: the next Tab would start at the
// end of the page, or inside a hidden screen. The new screen's title takes the focus instead, so
// that a screen reader says which screen it is and Tab goes on into that screen.

/** What stands for a screen when it gets the focus: its title, else its main heading. */
const LANDMARKS = 'ion-title, h1';

/** Marks an element that took the focus only to stand for its screen (no focus ring is drawn). */
const SCREEN_FOCUS_ATTRIBUTE = 'data-screen-focus';

/** The element that has the focus, inside shadow roots too; undefined when none has. */
function focusedElement(document: Document): Element | undefined {
  let element: Element | null = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element && element !== document.body && element !== document.documentElement ? element : undefined;
}

/** The element of the page's own tree that holds `element` (the host of its shadow roots). */
function lightHost(element: Element): Element {
  let at = element;
  for (let root = at.getRootNode(); root instanceof ShadowRoot; root = at.getRootNode()) at = root.host;
  return at;
}

function shown(element: Element): boolean {
  if (!element.isConnected || element.closest('.ion-page-hidden, [aria-hidden="true"]')) return false;
  // Screens of tabs keep their tabs invisible (not undisplayed) until the chosen one is in front.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })
    : true;
}

/** The screen a navigator shows in front: its last page that is not hidden. */
function frontScreen(nav: Element): Element | undefined {
  return [...nav.children]
    .filter((child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'))
    .at(-1);
}

/** The screen in front of everything `nav` shows: inside a shown tab, the front of its stack. */
function innermostScreen(nav: Element): Element | undefined {
  const screen = frontScreen(nav);
  if (!screen) return undefined;
  const inner = [...screen.querySelectorAll('ion-nav')].find(
    (child) => child.parentElement?.closest('ion-nav') === nav && shown(child),
  );
  return (inner && innermostScreen(inner)) ?? screen;
}

/**
 * What names `screen`: its own title or heading, else (a screen inside a tab of a shell) the
 * nearest title of the screens around it.
 */
function landmarkOf(screen: Element): HTMLElement | undefined {
  for (let at: Element | null = screen; at; at = at.parentElement?.closest('.ion-page') ?? null) {
    const landmark = [...at.querySelectorAll<HTMLElement>(LANDMARKS)].find(shown);
    if (landmark) return landmark;
  }
  return undefined;
}

/** The name of the screen `nav` shows in front, as its title or heading says it. */
function shownScreenName(nav: Element): string {
  const screen = innermostScreen(nav);
  return (screen && landmarkOf(screen)?.textContent?.trim().replace(/\s+/g, ' ')) ?? '';
}

/** The overlays that hold the focus while they are open (toasts do not take it). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** The overlay in front that is open (or opening), other than `closing`. */
function openOverlay(document: Document, closing?: Element): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(OVERLAYS)]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden') && overlay !== closing)
    .at(-1);
}

/**
 * Moves the focus to the screen `nav` now shows (inside a shown tab, that tab's front screen),
 * unless the focus is on something shown outside the screens left (the parent went on
 * elsewhere), or an open overlay other than `closing` holds it.
 */
export function focusShownScreen(nav: Element, closing?: Element): void {
  const screen = innermostScreen(nav);
  if (!screen) return;
  const focused = focusedElement(nav.ownerDocument);
  const host = focused && lightHost(focused);
  // An overlay that is still sliding in is hidden from screen readers, yet it holds the focus.
  const overlay = openOverlay(nav.ownerDocument, closing);
  if (overlay && host && overlay.contains(host)) return;
  // The screen left is hidden only after the navigator has told of the change.
  const left = host && nav.contains(host) && !screen.contains(host);
  if (host && shown(host) && !left && !closing?.contains(host)) return;
  const target = landmarkOf(screen) ?? (screen as HTMLElement);
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.setAttribute(SCREEN_FOCUS_ATTRIBUTE, '');
  }
  target.focus({ preventScroll: true });
}

/** The overlays' own events as they start to show and once they have closed. */
const OVERLAY_OPENING = [
  'ionLoadingWillPresent',
  'ionAlertWillPresent',
  'ionModalWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
] as const;
const OVERLAY_CLOSED = [
  'ionLoadingDidDismiss',
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
] as const;

/** Gives the focus to an open overlay, as the framework does when it shows one. */
function focusOverlay(overlay: HTMLElement): void {
  const dialog = (overlay.shadowRoot ?? overlay).querySelector<HTMLElement>('[role="dialog"][tabindex]');
  (dialog ?? overlay).focus({ preventScroll: true });
}

/**
 * Follows every navigator inside `root` (the root navigator, the tabs' stacks). The focus moves
 * only on a change of screen: a focus left on the screen that went goes to the screen in front.
 * An overlay gives the focus back, when it closes, to the control that had it when the overlay
 * opened (through the overlays that opened from one another), while that control is still shown;
 * else the screen in front takes it. While another alert or dialog is open, it keeps the focus.
 * The page's title names the screen in front. Answers the way to stop.
 */
export function followScreenFocus(root: Element): () => void {
  const document = root.ownerDocument;
  const window = document.defaultView;
  /** The control that had the focus when each overlay opened. */
  const origins = new WeakMap<Element, Element>();
  let lastFocused: Element | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  /** Where the focus came from into `overlay`: past overlays that are gone, to a control. */
  const originOf = (overlay: Element): Element | undefined => {
    let origin = origins.get(overlay);
    for (let step = 0; origin && step < 10; step++) {
      const holder = lightHost(origin).closest(OVERLAYS);
      if (!holder || (holder.isConnected && !holder.classList.contains('overlay-hidden'))) break;
      origin = origins.get(holder);
    }
    return origin;
  };
  const giveBack = (closing: Element): void => {
    const overlay = openOverlay(document, closing);
    const focused = focusedElement(document);
    if (overlay) {
      if (!focused || !overlay.contains(lightHost(focused))) focusOverlay(overlay);
      return;
    }
    if (focused && shown(lightHost(focused)) && !closing.contains(lightHost(focused))) return;
    const origin = originOf(closing);
    if (origin instanceof HTMLElement && shown(lightHost(origin)) && !closing.contains(origin)) {
      origin.focus({ preventScroll: true });
      if (focusedElement(document) === origin) return;
    }
    focusShownScreen(root, closing);
  };

  const onFocus = (event: Event): void => {
    const target = event.composedPath()[0];
    if (target instanceof Element) lastFocused = target;
  };
  // The page's own title (the app's name) stays last: "<screen> - <app>".
  const appName = document.title;
  const nameDocument = (): void => {
    const name = shownScreenName(root);
    document.title = name === '' ? appName : `${name} - ${appName}`;
  };
  const onChange = (event: Event): void => {
    if (event.target instanceof Element && event.target.localName === 'ion-nav')
      focusShownScreen(event.target);
    nameDocument();
  };
  const onOpening = (event: Event): void => {
    // The framework takes the focus off the control before it tells that the overlay opens.
    if (event.target instanceof Element && lastFocused && lastFocused !== event.target)
      origins.set(event.target, lastFocused);
  };
  // The framework hands the focus back itself just after it tells that the overlay has closed,
  // to what it saw focused when the overlay opened: the rule looks once that is done.
  const onClosed = (event: Event): void => {
    const closing = event.target;
    if (!(closing instanceof Element) || !window) return;
    const timer = window.setTimeout(() => {
      timers.delete(timer);
      giveBack(closing);
    });
    timers.add(timer);
  };
  document.addEventListener('focusin', onFocus, true);
  // The framework's navigators tell of a change without bubbling: the root hears its inner
  // navigators (the tabs' stacks) as the event passes down to them.
  root.addEventListener('ionNavDidChange', onChange, true);
  // A shell's tabs keep their change to themselves; the root hears it on its way down.
  root.addEventListener('ionTabsDidChange', nameDocument, true);
  for (const name of OVERLAY_OPENING) document.addEventListener(name, onOpening, true);
  for (const name of OVERLAY_CLOSED) document.addEventListener(name, onClosed, true);
  return () => {
    document.removeEventListener('focusin', onFocus, true);
    root.removeEventListener('ionNavDidChange', onChange, true);
    root.removeEventListener('ionTabsDidChange', nameDocument, true);
    document.title = appName;
    for (const name of OVERLAY_OPENING) document.removeEventListener(name, onOpening, true);
    for (const name of OVERLAY_CLOSED) document.removeEventListener(name, onClosed, true);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
