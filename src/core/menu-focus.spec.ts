/*
 * Builds a small page by hand and checks where focusMenuButton leaves the focus, both when nothing
 * holds it and when another control does.
 */
import { focusMenuButton } from './menu-focus';

describe('the focus after the side menu closes', () => {
  afterEach(() => document.body.replaceChildren());

  // Two menu buttons come before the right one in document order, one inside the menu and one on a
  // hidden page. A search that took the first match would pick the wrong one.
  function page(): void {
    document.body.innerHTML = `
      <ion-menu><ion-menu-toggle><ion-button class="in-menu">Item</ion-button></ion-menu-toggle></ion-menu>
      <div class="ion-page ion-page-hidden"><ion-menu-button class="left"></ion-menu-button></div>
      <div class="ion-page">
        <ion-menu-toggle><ion-button class="shown">Menu</ion-button></ion-menu-toggle>
        <button class="other">Other</button>
      </div>`;
    // The open shadow root with a native button is what focusMenuButton looks into. When that
    // inner button has the focus, document.activeElement reports its host, so the test can compare
    // with the outer element.
    for (const host of document.querySelectorAll('ion-button, ion-menu-button'))
      host
        .attachShadow({ mode: 'open' })
        .append(Object.assign(document.createElement('button'), { type: 'button' }));
  }

  const inner = (selector: string) => document.querySelector(selector)?.shadowRoot?.querySelector('button');

  it('goes back to the menu button of the screen shown when nothing has it', () => {
    page();
    focusMenuButton(document);
    // The button itself, or the native button inside it once the framework has drawn it.
    expect(document.activeElement).toBe(document.querySelector('.shown'));
  });

  it('stays where the parent went on', () => {
    page();
    document.querySelector<HTMLElement>('.other')?.focus();
    focusMenuButton(document);
    expect(document.activeElement).toBe(document.querySelector('.other'));
  });
});
