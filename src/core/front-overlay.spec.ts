/*
 * Checks what a back press puts away when something lies over the screens, and when it is left to
 * the caller. The helpers append bare elements to the test document with just the properties and
 * classes that the lookup reads, and mocks in place of `dismiss` and `close` show which one was
 * acted on. The lookup searches the whole document, so what one test appends has to be gone before
 * the next.
 */
import { dismissFrontOverlay, frontOverlayAction } from './front-overlay';

/** An overlay element as the framework leaves it in the page: made, shown or not. */
function overlay(tag: string, options: { shown?: boolean; backdropDismiss?: boolean } = {}) {
  const element = document.createElement(tag) as HTMLElement & {
    overlayIndex: number;
    backdropDismiss: boolean;
    dismiss: ReturnType<typeof vi.fn>;
  };
  // An index above 0 marks the overlay as made, and a count plus one is at least 1. Which overlay
  // is in front follows from document order, not from this number.
  element.overlayIndex = document.querySelectorAll('*').length + 1;
  element.backdropDismiss = options.backdropDismiss ?? true;
  element.dismiss = vi.fn(() => Promise.resolve(true));
  if (options.shown === false) element.classList.add('overlay-hidden');
  document.body.append(element);
  return element;
}

function menu(classes: string[]) {
  // Outside the HTML namespace the framework's element is not made: a bare element of that name.
  const element = Object.assign(document.createElementNS('urn:stand-in', 'ion-menu'), {
    close: vi.fn(() => Promise.resolve(true)),
  });
  element.classList.add(...classes);
  document.body.append(element);
  return element;
}

describe('what the back button puts away first', () => {
  // A leftover overlay would be found as the front one in the next test.
  afterEach(() => document.body.replaceChildren());

  it.each(['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-alert'])(
    'dismisses a shown %s as a tap beside it would',
    async (tag) => {
      const front = overlay(tag);
      expect(await dismissFrontOverlay(document)).toBe(true);
      expect(front.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    },
  );

  it('takes the press for a dialog that must be answered, and leaves it up', async () => {
    const dialog = overlay('ion-alert', { backdropDismiss: false });
    // The action for such a dialog resolves without doing anything, so the press counts as taken
    // although `dismiss` is not called.
    expect(await dismissFrontOverlay(document)).toBe(true);
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  it('puts away only the front one of two', async () => {
    // The element appended last is the last match in the document, so the sheet is the front one.
    const below = overlay('ion-modal');
    const front = overlay('ion-action-sheet');
    await dismissFrontOverlay(document);
    expect([below.dismiss.mock.calls.length, front.dismiss.mock.calls.length]).toEqual([0, 1]);
  });

  it('looks past a loading overlay to the modal under it', async () => {
    const modal = overlay('ion-modal');
    // The loading overlay comes later in the document, but its tag is not among those looked up,
    // so the modal is the last match.
    const loading = overlay('ion-loading', { backdropDismiss: false });
    expect(await dismissFrontOverlay(document)).toBe(true);
    expect([modal.dismiss.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([1, 0]);
  });

  // The cases drop out at different points: toast and loading tags are not looked up,
  // `overlay-hidden` filters the modal out, a closed menu lacks `show-menu`, and
  // `menu-pane-visible` excludes the fixed one.
  it.each([
    ['nothing', () => undefined],
    ['a loading overlay alone', () => overlay('ion-loading', { backdropDismiss: false })],
    ['a modal made but not shown', () => overlay('ion-modal', { shown: false })],
    ['a toast', () => overlay('ion-toast')],
    ['a closed side menu', () => menu([])],
    ['the side menu always open beside the screens', () => menu(['show-menu', 'menu-pane-visible'])],
  ])('leaves the press to the screens with %s in front', (_, make) => {
    make();
    expect(frontOverlayAction(document)).toBeUndefined();
  });

  it('closes the open side menu when no overlay is shown', async () => {
    const side = menu(['show-menu']);
    expect(await dismissFrontOverlay(document)).toBe(true);
    expect(side.close).toHaveBeenCalledTimes(1);
  });

  it('puts away an overlay before the side menu under it', async () => {
    // The menu is left alone because an overlay, once found, returns its action before the menu is
    // looked for.
    const side = menu(['show-menu']);
    const modal = overlay('ion-modal');
    await dismissFrontOverlay(document);
    expect([modal.dismiss.mock.calls.length, side.close.mock.calls.length]).toEqual([1, 0]);
  });
});
