import { TestBed } from '@angular/core/testing';

import { drain } from '../../core/testing/pending';
import { find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { BusTrackingStopPage } from './bus-tracking-stop.page';

describe('BusTrackingStopPage', () => {
  beforeEach(() => setUpScreenTest());

  /** Opens the screen on a navigator that holds `below` screens under it. */
  async function open(below: number) {
    const fixture = TestBed.createComponent(BusTrackingStopPage);
    const nav = document.createElement('ion-nav') as unknown as HTMLElement & { pops: number };
    nav.pops = 0;
    // These are the two navigator methods the page calls; canGoBack answers from the number of
    // screens below, so 0 means the page is alone.
    Object.assign(nav, {
      canGoBack: () => Promise.resolve(below > 0),
      pop: () => {
        nav.pops++;
        return Promise.resolve(true);
      },
    });
    // Without this parent the page would find no navigator and return early, and the tests that
    // expect no pop would pass for the wrong reason.
    nav.appendChild(fixture.nativeElement as HTMLElement);
    document.body.appendChild(nav);
    const element = await redraw(fixture);
    return { element, nav };
  }

  // Removes the navigators left in the document, so one test's screen is not there in the next.
  afterEach(() => document.body.querySelectorAll('ion-nav').forEach((nav) => nav.remove()));

  it('shows its fixed texts in order, with the break-down picture', async () => {
    const { element } = await open(1);
    expect(find(element, 'ion-title').textContent.trim()).toBe('bus tracking');
    expect(texts(element, 'h2, h3, ion-button, p')).toEqual([
      'Welcome driver a',
      'Bus Tracking',
      'Stop Bus',
      'please off your GPS when you stop bus',
      'Break Down',
    ]);
    expect(find(element, '.breakdown img').getAttribute('src')).toBe('assets/images/avatar/breakdown.png');
    expect(find(element, 'ion-button').getAttribute('color')).toBe('favorite');
  });

  it.each([
    ['over another screen, returns to it', 1, 1],
    ['alone on its navigator, stays', 0, 0],
  ])('"Stop Bus" %s', async (_case, below, pops) => {
    const { element, nav } = await open(below);
    find(element, 'ion-button').click();
    // The pop follows a resolved canGoBack promise, so the count is only final after pending work
    // has run.
    await drain();
    expect(nav.pops).toBe(pops);
  });

  it('does nothing when tapping the texts or the picture', async () => {
    const { element, nav } = await open(1);
    for (const selector of ['h2', '.ring', '.breakdown img', '.breakdown-title'])
      find(element, selector).click();
    await drain();
    expect(nav.pops).toBe(0);
  });
});
