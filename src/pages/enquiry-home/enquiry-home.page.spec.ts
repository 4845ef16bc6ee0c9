import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { useInertSlider } from '../../components/slider/testing/inert-slider';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { takeWaitingPaths } from '../../core/testing/pending';
import { tapUntil } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { EnquiryHomePage } from './enquiry-home.page';

/** Stands in for the school news list, a screen of its own. */
@Component({
  selector: 'app-news-stand-in',
  template: '<p>news</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NewsStandIn {}

/**
 * Replaces only the loader of the news entry; its other fields and the remaining entries stay as
 * the app registers them.
 */
const WITH_NEWS = PAGE_REGISTRY.map((entry) =>
  entry.name === 'NewsFeedPage' ? { ...entry, load: () => Promise.resolve(NewsStandIn) } : entry,
);

describe('EnquiryHomePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<EnquiryHomePage>;

  // Called by each test instead of a `beforeEach`, because one test needs a registry without the
  // news screen and the registry must be provided before the page is created.
  function setUp(registry = WITH_NEWS): void {
    useInertSlider();
    t = setUpScreenTest(provideIonic(), { provide: SCREEN_REGISTRY, useValue: registry });
  }

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The assertion holds because both tab elements are in the page from the start; only their
  // screens are made later.
  const tab = (name: string): HTMLElement => screen().querySelector<HTMLElement>(`ion-tab[tab="${name}"]`)!;
  /** The tab that shows, and the screens each tab holds. */
  const state = () => ({
    shown: [...screen().querySelectorAll('ion-tab')]
      .filter((element) => !element.classList.contains('tab-hidden'))
      .map((element) => element.getAttribute('tab')),
    home: [...tab('home').querySelectorAll('ion-nav > *')].map((element) => element.localName),
    news: [...tab('news').querySelectorAll('ion-nav > *')].map((element) => element.localName),
  });

  async function settleAll(): Promise<void> {
    // One wait may only start the next step, such as a loaded screen that must then become the
    // root of its stack, so the wait is repeated before the final redraw.
    for (let round = 0; round < 10; round++) await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(EnquiryHomePage);
    fixture.detectChanges();
    // The banners' screen is loaded by name, as the app loads it.
    await vi.waitFor(() => expect(tab('home').querySelector('app-enquiry-home-first')).not.toBeNull());
    // The banner element can appear before the work around it has finished, so the page settles
    // before a test reads it.
    await settleAll();
  }

  async function tapTab(name: string): Promise<void> {
    // The tabs redraw on the next frame.
    await tapUntil(
      () => screen().querySelector<HTMLElement>(`ion-tab-button[tab="${name}"]`)!,
      () => !tab(name).classList.contains('tab-hidden'),
    );
    await settleAll();
  }

  it('opens on the admission banners, under its title and the fixed tab titles', async () => {
    setUp();
    await open();

    expect(screen().querySelector('ion-title')!.textContent.trim()).toBe('Enquiry Home');
    expect(screen().querySelector('.login')!.textContent.trim()).toBe('Login');
    expect(
      [...screen().querySelectorAll('ion-tab-button')].map((button) => button.textContent.trim()),
    ).toEqual(['Home', 'School News']);
    // The news stack is empty because only "home" is in the opened set at the start.
    expect(state()).toEqual({ shown: ['home'], home: ['app-enquiry-home-first'], news: [] });
    expect(takeWaitingPaths(t.http)).toEqual(['admissionenquiry/banner']);
  });

  it('shows the news in its own tab, and each tab keeps its screen when the other is chosen', async () => {
    setUp();
    await open();
    // Keeps the element itself, to tell later whether the same screen survived or an equal one was
    // built anew.
    const banners = tab('home').querySelector('app-enquiry-home-first');
    // Takes the opening banner request off the queue, so that the last check sees only requests
    // made by switching tabs.
    takeWaitingPaths(t.http);

    await tapTab('news');
    // The news screen is made when its tab first shows.
    await vi.waitFor(() =>
      expect(state()).toEqual({
        shown: ['news'],
        home: ['app-enquiry-home-first'],
        news: ['app-news-stand-in'],
      }),
    );
    const news = tab('news').querySelector('app-news-stand-in');

    // Goes home and back again so that both tabs have been hidden and shown once more before the
    // elements are compared.
    await tapTab('home');
    await tapTab('news');
    expect(state().shown).toEqual(['news']);
    // `toBe` compares identity: a rebuilt screen would have the same tag name but be another
    // element.
    expect(tab('home').querySelector('app-enquiry-home-first')).toBe(banners);
    expect(tab('news').querySelector('app-news-stand-in')).toBe(news);
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });

  it('leaves the news tab empty when the registry holds no news screen', async () => {
    // Without an entry there is no loader to call, so the tab can still be chosen but its stack
    // gets no root.
    setUp(PAGE_REGISTRY.filter((entry) => entry.name !== 'NewsFeedPage'));
    await open();
    await tapTab('news');

    expect(state()).toEqual({ shown: ['news'], home: ['app-enquiry-home-first'], news: [] });
  });

  it('makes the sign-in the only screen, leaving the tabs behind', async () => {
    setUp();
    await open();
    screen().querySelector<HTMLElement>('.login')!.click();
    await settle();

    // The step must be `setRoot`; a push would keep the visitor's tabs underneath to go back to.
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'LoginPage', params: undefined }]);
  });
});
