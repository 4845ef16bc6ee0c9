/*
 * Checks how a panel drawn inside a screen is held as a dialog: what lies beside it becomes inert,
 * Tab stays within it, and Escape or the back button calls the close function. Each test builds a
 * fresh page, holds the panel and later calls the release function it got, which undoes the hold.
 * Framework overlays and other screens in front take precedence over the held panel.
 */
import { frontOverlayAction } from './front-overlay';
import { frontScreenDialog } from './open-dialogs';
import { holdScreenDialog } from './screen-dialog';

/** A screen in a navigator, with a header, a feed and a tab bar beside it, and its panel. */
function page() {
  // The tab bar is inert from the start, to show that a release restores the earlier state and
  // does not simply clear the attribute. The backdrop comes first in the panel but has tabindex
  // -1, so Close counts as the first control and More as the last.
  document.body.innerHTML = `
    <ion-app>
      <ion-nav>
        <div class="ion-page screen">
          <header><button class="menu">Menu</button></header>
          <main>
            <button class="entry">Entry</button>
            <div class="panel">
              <button class="backdrop" tabindex="-1">beside</button>
              <button class="close">Close</button>
              <a class="more" href="https://school.test/">More</a>
            </div>
          </main>
        </div>
      </ion-nav>
      <nav class="tabs" inert><button>Home</button></nav>
      <ion-toast></ion-toast>
    </ion-app>`;
  const get = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  return { panel: get('.panel'), get };
}

/**
 * The key is sent from whatever has the focus and bubbles up, so a handler further up the page
 * sees it as it would a real one.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));

describe('a screen’s own dialog', () => {
  // This clears only the markup; each test ends its own hold by calling release.
  afterEach(() => document.body.replaceChildren());

  it('makes all beside it inert and moves the focus to its first control', () => {
    const { panel, get } = page();
    const release = holdScreenDialog(panel, () => undefined);
    expect(document.activeElement).toBe(get('.close'));
    // An element counts as inert when it or any ancestor has the attribute, so the test does not
    // depend on which level was marked. The toast must stay usable although it lies outside the
    // panel.
    const inert = (selector: string) => get(selector).closest('[inert]') !== null;
    expect(['header', '.entry', '.tabs', '.close', 'ion-toast'].map(inert)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    release();
    // What was inert before stays so; the rest comes back.
    expect(['header', '.entry', '.tabs'].map(inert)).toEqual([false, false, true]);
  });

  it('leaves an overlay of the framework that is up alive, with its focus and its keys', () => {
    const { panel, get } = page();
    // A plain element with the tag name and an overlayIndex set by hand plays the overlay, without
    // the framework creating it.
    const modal = document.createElement('ion-modal') as HTMLElement & { overlayIndex: number };
    modal.overlayIndex = 1;
    modal.innerHTML = '<button class="later">Later</button>';
    get('ion-app').append(modal);
    get('.later').focus();
    const closed = vi.fn();
    const release = holdScreenDialog(panel, closed);
    // The overlay was up before the hold began, so the panel may neither make it inert nor take
    // its focus, and Escape and Tab must not reach the panel's handling.
    expect(modal.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(get('.later'));
    press('Escape');
    press('Tab');
    expect(closed).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(get('.later'));
    release();
  });

  // Only the two edges are tried, where the focus has to wrap round.
  it.each([
    ['Tab from the last control', '.more', false, '.close'],
    ['Shift+Tab from the first', '.close', true, '.more'],
  ])('goes round inside: %s', (_case, from, shift, to) => {
    const { panel, get } = page();
    const release = holdScreenDialog(panel, () => undefined);
    get(from).focus();
    press('Tab', shift);
    expect(document.activeElement).toBe(get(to));
    release();
  });

  it('brings a focus that left it back in at the next Tab', () => {
    const { panel, get } = page();
    const release = holdScreenDialog(panel, () => undefined);
    get('.close').blur();
    // After the blur no control has the focus, so the key is sent from the body. The hold must
    // hear it there, outside the panel.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(get('.close'));
    release();
  });

  it('closes on Escape and on the back button, and hands the focus back', () => {
    const { panel, get } = page();
    get('.entry').focus();
    const close = vi.fn();
    const release = holdScreenDialog(panel, close);
    press('Escape');
    expect(close).toHaveBeenCalledTimes(1);
    // The back button takes this way: the front overlay action is looked up and run. It must lead
    // to the same close function, hence the second call.
    frontOverlayAction(document)?.().catch(() => undefined);
    expect(close).toHaveBeenCalledTimes(2);
    // The panel leaves the page before the release, so handing back the focus must not depend on
    // the panel still being there.
    panel.remove();
    release();
    expect(document.activeElement).toBe(get('.entry'));
    expect(frontScreenDialog()).toBeUndefined();
    // After the release Escape must no longer reach close: the count stays at 2.
    press('Escape');
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('gives the focus to the screen when what had it is gone', () => {
    // No control of the page had the focus before the hold, so there is none to return to and the
    // enclosing screen receives it.
    const { panel, get } = page();
    const release = holdScreenDialog(panel, () => undefined);
    panel.remove();
    release();
    expect(document.activeElement).toBe(get('.screen'));
  });

  it('takes nothing while another screen is in front, and holds once its own is again', () => {
    const { panel, get } = page();
    const other = document.createElement('div');
    other.className = 'ion-page other';
    other.innerHTML = '<button class="other-button">Other</button>';
    get('ion-nav').append(other);
    get('.other-button').focus();
    const close = vi.fn();
    const release = holdScreenDialog(panel, close);
    // The tab bar is left out of the count because the markup itself made it inert.
    expect(document.querySelectorAll('[inert]:not(.tabs)')).toHaveLength(0);
    expect(document.activeElement).toBe(get('.other-button'));
    press('Escape');
    expect(close).not.toHaveBeenCalled();
    expect(frontOverlayAction(document)).toBeUndefined();

    // The parent comes back: the screen in front is the panel's.
    other.classList.add('ion-page-hidden');
    // The class has to change before the event is sent: on hearing it, the hold finds its own
    // screen in front and only then takes the focus and makes the rest inert.
    get('ion-nav').dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(document.activeElement).toBe(get('.close'));
    expect(get('.entry').closest('[inert]')).not.toBeNull();
    release();
    expect(get('.entry').closest('[inert]')).toBeNull();
  });

  it('is not closed by the back button while its screen is hidden', () => {
    const { panel, get } = page();
    const release = holdScreenDialog(panel, () => undefined);
    // No navigation event follows here, so the hidden class by itself must be enough for the
    // dialog to stop counting as the front one.
    get('.screen').classList.add('ion-page-hidden');
    expect(frontScreenDialog()).toBeUndefined();
    release();
  });
});
