/*
 * Checks onOuterPageEnter against small hand-built page trees, with Ionic's lifecycle event
 * dispatched by hand. Each test registers a handler for the inner news screen, fires
 * ionViewWillEnter on the outer or the inner screen and counts the calls. The class names on the
 * elements are the only state that decides the outcome.
 */
import { onOuterPageEnter } from './outer-page';

/** The home screen with two tabs; the news screen stands in the first. */
function screens(): { home: HTMLElement; tab: HTMLElement; news: HTMLElement } {
  // The tabs carry ion-page too, as the code under test expects: its search for the outer screen
  // has to pass over them and reach app-home.
  document.body.innerHTML = `
    <app-home class="ion-page">
      <ion-tabs><ion-tab tab="home" class="ion-page"><ion-nav><app-news-feed class="ion-page"></app-news-feed></ion-nav></ion-tab>
      <ion-tab tab="stats" class="ion-page tab-hidden"></ion-tab></ion-tabs>
    </app-home>`;
  return {
    home: document.querySelector('app-home')!,
    tab: document.querySelector('ion-tab')!,
    news: document.querySelector('app-news-feed')!,
  };
}

describe('onOuterPageEnter', () => {
  it.each([
    ['shown in the selected tab', () => undefined, 1],
    ['in a tab that is hidden', (s: ReturnType<typeof screens>) => s.tab.classList.add('tab-hidden'), 0],
    [
      'covered by a later screen of its tab',
      (s: ReturnType<typeof screens>) => s.news.classList.add('ion-page-hidden'),
      0,
    ],
  ])('when the outer screen enters again, calls back a screen %s %i times', (_name, arrange, calls) => {
    const s = screens();
    arrange(s);
    const handler = vi.fn();
    onOuterPageEnter(s.news, handler);
    s.home.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it('ignores its own entering and stops when asked', () => {
    const s = screens();
    const handler = vi.fn();
    const stop = onOuterPageEnter(s.news, handler);
    // The event must bubble, or it would never reach the listener on app-home and the check of
    // event.target would go untested.
    s.news.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
    expect(handler).not.toHaveBeenCalled();
    stop();
    s.home.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(handler).not.toHaveBeenCalled();
  });

  it('does nothing for a screen on the root navigator', () => {
    // Without an ion-tab around it the screen has no outer page, so the returned stop function has
    // nothing to remove.
    document.body.innerHTML = '<ion-nav><app-news-feed class="ion-page"></app-news-feed></ion-nav>';
    const handler = vi.fn();
    const stop = onOuterPageEnter(document.querySelector('app-news-feed')!, handler);
    expect(stop).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
