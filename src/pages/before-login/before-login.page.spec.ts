/*
 * Tests the landing page from the outside: values go into a fake store, banner answers come from a
 * caught request, and the results are read from the DOM, the recorded navigation steps and the
 * recorded outside links. The component reads the store as soon as it is initialised, so each test
 * fills the store first and creates the screen afterwards. The banner request stays open until a
 * test answers it, which lets the sign-in check and the footer be tested apart from the banners.
 * Nearly every step ends in a refresh, because the page fills its signals from promises.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { useInertSlider } from '../../components/slider/testing/inert-slider';
import type { SchoolDetail } from '../../records/common';
import { setUpScreenTest, settle, type ScreenTest } from '../../core/testing/screen-test';
import { FakeExternalLinks } from '../../platform/testing/fakes';
import { answer, sentRequest } from '../../providers/testing/requests';
import { BeforeLoginPage } from './before-login.page';

/**
 * Holds a twitter address as well, so that the footer tests can show it is left out.
 */
const SCHOOL: SchoolDetail = {
  school_name: 'Tinkerfields School',
  fb_link: 'https://facebook.example/tinkerfields',
  insta_link: 'https://instagram.example/tinkerfields',
  twitter_link: 'https://twitter.example/tinkerfields',
  youtube_link: 'https://youtube.example/tinkerfields',
  whatsapp_link: 'https://wa.example/910000000000',
  website_url: 'https://tinkerfields.example/',
  share_parent_url: 'https://play.example/store/apps/details?id=school.tinkerfields',
};

describe('BeforeLoginPage', () => {
  let t: ScreenTest;
  let links: FakeExternalLinks;
  let fixture: ComponentFixture<BeforeLoginPage>;
  let element: HTMLElement;

  // The inert slider goes in before any component exists, because the page sets up its slider in
  // the constructor.
  beforeEach(() => {
    useInertSlider();
    t = setUpScreenTest();
    links = TestBed.inject(FakeExternalLinks);
  });

  // Takes whatever requests still wait, such as the banner request in tests that never answer it.
  afterEach(() => t.http.match(() => true));

  /** Opens the screen with these stored values; the banner request is left waiting. */
  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, value);
    fixture = TestBed.createComponent(BeforeLoginPage);
    fixture.detectChanges();
    element = fixture.nativeElement as HTMLElement;
    await refresh();
  }

  // The order matters: pending promises settle first and fill the signals, then change detection
  // draws them, then the fixture is given time to come to rest.
  async function refresh(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answerBanners(body: unknown): Promise<void> {
    answer(sentRequest(t.http).request, body);
    await refresh();
  }

  const tap = async (target: Element | null | undefined): Promise<void> => {
    // A missing target fails here with a clear message; an optional click would let a test that
    // expects nothing to open pass for the wrong reason.
    if (!target) throw new Error('Nothing to tap');
    (target as HTMLElement).click();
    await refresh();
  };
  const buttonWith = (text: string): HTMLButtonElement | undefined =>
    [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === text);
  const footerIcons = (): (string | null)[] =>
    [...element.querySelectorAll('ion-footer .social img')].map((img) => img.getAttribute('src'));

  describe('sign-in check', () => {
    // The third column lists the sign-in keys expected to be read, in order. With a pupil stored
    // the parent is never looked up, so that row names one key only.
    it.each([
      ['a pupil and a parent', { userData: { id: 11 }, parentData: { id: 9 } }, ['userData'], 'HomePage'],
      ['a parent only', { parentData: { id: 9 } }, ['userData', 'parentData'], 'StudentListPage'],
      ['nobody', {}, ['userData', 'parentData'], undefined],
      ['empty texts', { userData: '', parentData: '' }, ['userData', 'parentData'], undefined],
    ])('with %s stored', async (_case, stored, checked, root) => {
      // Installed before the screen opens, since the reads begin during its initialisation.
      const reads = vi.spyOn(t.store, 'get');
      await open(stored);

      // The school record is read alongside the sign-in check, so for a visitor the calls come as
      // userData, school_detail, parentData. It is filtered out to leave the order of the check
      // itself.
      expect(reads.mock.calls.map(([key]) => key).filter((key) => key !== 'school_detail')).toEqual(checked);
      expect(t.navigator.summary()).toEqual(root ? [`setRoot ${root}`] : []);
      // The greeting appears only when the check found nobody; a parent who is sent on must not
      // see it.
      expect(element.querySelector('h1')?.textContent ?? null).toBe(root ? null : 'Hi There !');
      // No school record, so no links: the bar stands empty.
      expect(element.querySelectorAll('ion-footer .social')).toHaveLength(1);
      expect(footerIcons()).toEqual([]);
    });

    it('shows the footer at once, before the stored values have been read, and its links once they have', async () => {
      t.store.values.set('school_detail', SCHOOL);
      fixture = TestBed.createComponent(BeforeLoginPage);
      fixture.detectChanges();
      element = fixture.nativeElement as HTMLElement;
      // No promise has settled yet at this point, so the footer is drawn from the empty initial
      // state and the greeting is still held back.
      expect(element.querySelectorAll('ion-footer .social')).toHaveLength(1);
      expect(element.querySelector('h1')).toBeNull();
      await refresh();
      // Five buttons, although the record also holds a twitter address and a store address.
      expect(element.querySelectorAll('ion-footer .social button')).toHaveLength(5);
    });

    it('leaves the navigation alone when the check finishes after the screen was replaced', async () => {
      t.store.values.set('userData', { id: 11 });
      fixture = TestBed.createComponent(BeforeLoginPage);
      fixture.detectChanges();
      // Destroyed while the read of the pupil is still pending. The check then finds a pupil, but
      // the flag set on destroy stops it from replacing the root screen.
      fixture.destroy();
      await settle();
      expect(t.navigator.steps).toEqual([]);
    });

    it('closes its overlay once the view has loaded, while the banners are still on their way', async () => {
      await open();
      // One overlay was opened in total and none is open any more, although the banner request
      // checked below is still waiting.
      expect(t.feedback.overlays).toBe(1);
      expect(t.feedback.open).toBe(0);
      expect(sentRequest(t.http)).toMatchObject({ method: 'GET', path: 'beforeloginbanner', query: [] });
    });
  });

  describe('banners', () => {
    // One banner for each kind of link: a web address, an empty text, no link at all and a script
    // address. All four have a picture, so all four get a slide.
    const BANNERS = [
      { banners_image: 'https://cdn.example/b1.jpg', link: 'https://tinkerfields.example/admissions' },
      { banners_image: 'https://cdn.example/b2.jpg', link: '' },
      { banners_image: 'https://cdn.example/b3.jpg' },
      { banners_image: 'https://cdn.example/b4.jpg', link: 'javascript:alert(1)' },
    ];

    it('shows one slide per banner in order, on a slider that moves every 3000 ms and shows a little of the next', async () => {
      await open();
      await answerBanners({ status_code: 200, data: BANNERS });

      const slider = element.querySelector('swiper-container')!;
      expect([...slider.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual(
        BANNERS.map((banner) => banner.banners_image),
      );
      const settings = ['autoplay-delay', 'speed', 'loop', 'pagination', 'slides-per-view', 'space-between'];
      // Attributes are read back as texts. With 1.1 slides per view, a tenth of the next slide
      // shows beside the current one.
      expect(settings.map((name) => slider.getAttribute(name))).toEqual([
        '3000',
        '300',
        'false',
        'true',
        '1.1',
        '8',
      ]);
    });

    it('opens only a banner link that leads to a web page, outside the app', async () => {
      await open();
      await answerBanners({ status_code: 200, data: BANNERS });
      // Every slide is tapped, including those whose link must lead nowhere, so the single
      // recorded address shows that the other three taps opened nothing.
      for (const banner of element.querySelectorAll('swiper-slide button')) await tap(banner);
      expect(links.opened).toEqual(['https://tinkerfields.example/admissions']);
    });

    // The refusal carries the full banner list, so the status code has to be what keeps the slides
    // away.
    it.each([
      ['an empty list', { status_code: 200, data: [] }],
      ['a refusal', { status_code: 500, data: BANNERS }],
      ['data that is not a list', { status_code: 200, data: { banners_image: 'x.jpg' } }],
    ])('shows no slider after %s', async (_case, body) => {
      await open();
      await answerBanners(body);
      expect(element.querySelector('swiper-container')).toBeNull();
      // The tiles do not depend on the banners and remain usable without them.
      expect(element.querySelector('.tiles')).not.toBeNull();
    });

    it('shows no slider when the request fails', async () => {
      await open();
      // A failed connection rejects the promise, unlike a refusal, which arrives as an answer. The
      // page swallows it: no slider and no message.
      sentRequest(t.http).request.error(new ProgressEvent('error'));
      await refresh();
      expect(element.querySelector('swiper-container')).toBeNull();
      expect(t.feedback.toasts).toEqual([]);
    });

    it('skips list entries that are not banners', async () => {
      await open();
      // Null, a text and a number are dropped one by one; the valid banner after them still gets
      // its slide.
      await answerBanners({ status_code: 200, data: [null, 'b.jpg', 7, BANNERS[0]] });
      expect(element.querySelectorAll('swiper-slide')).toHaveLength(1);
    });
  });

  describe('school links', () => {
    it('shows the school pages in order, without twitter, and opens each outside the app', async () => {
      await open({ school_detail: SCHOOL });
      expect(footerIcons()).toEqual([
        'assets/images/avatar/before/facebook.png',
        'assets/images/avatar/before/instagram.png',
        'assets/images/avatar/before/YOUTUBE.png',
        'assets/images/avatar/before/Whatsapp.png',
        'assets/images/avatar/before/www.png',
      ]);
      // Tapped in the order drawn, so the recorded addresses also prove that each icon belongs to
      // its own link.
      for (const icon of element.querySelectorAll('ion-footer .social button')) await tap(icon);
      expect(links.opened).toEqual([
        SCHOOL.fb_link,
        SCHOOL.insta_link,
        SCHOOL.youtube_link,
        SCHOOL.whatsapp_link,
        SCHOOL.website_url,
      ]);
    });

    // A list in place of the school record counts as no record, even though it contains an
    // address. Empty and missing links are treated alike and lose their icon.
    it.each([
      ['only a web site', { website_url: 'https://tinkerfields.example/', fb_link: '' }, ['www.png']],
      ['no school record', undefined, []],
      ['a school record that is not a record', ['https://facebook.example/x'], []],
      [
        'a school record without links',
        {
          ...SCHOOL,
          fb_link: '',
          insta_link: '',
          youtube_link: undefined,
          whatsapp_link: '',
          website_url: '',
        },
        [],
      ],
    ])(
      'shows the icons that have an address with %s, in a footer that is always there',
      async (_case, school, icons) => {
        // For the undefined case the key is not stored at all, instead of being stored with an
        // undefined value.
        await open(school === undefined ? {} : { school_detail: school });
        expect(footerIcons()).toEqual(icons.map((icon) => `assets/images/avatar/before/${icon}`));
        expect(element.querySelectorAll('ion-footer')).toHaveLength(1);
      },
    );

    // Picture and caption are separate targets for the same address, hence the same entry twice.
    it('opens the store page from the picture and from the caption of the reviews', async () => {
      await open({ school_detail: SCHOOL });
      await tap(buttonWith('Reviews and Ratings'));
      await tap(element.querySelector('.review img'));
      expect(links.opened).toEqual([SCHOOL.share_parent_url, SCHOOL.share_parent_url]);
    });

    // Without a record the store address becomes an empty text, and the page stops there before it
    // calls the link opener.
    it('opens nothing from the reviews without a school record', async () => {
      await open();
      await tap(buttonWith('Reviews and Ratings'));
      expect(links.opened).toEqual([]);
    });
  });

  it('opens each screen on top of the landing page, so that back returns to it', async () => {
    await open();
    await tap(element.querySelector('.avatar'));
    await tap(buttonWith('Login'));
    for (const label of ['Enquiry', 'Gallery', 'School News', 'Contact Us']) await tap(buttonWith(label));

    // The login screen appears twice because the avatar and the Login button both lead to it. Each
    // step is a push and not a new root, which is what keeps the landing page underneath.
    expect(t.navigator.steps).toEqual(
      [
        'LoginPage',
        'LoginPage',
        'AdmissionEnquiryFormPage',
        'GalleryPage',
        'NewsFeedPage',
        'ContactUsPage',
      ].map((name) => ({ action: 'push', name, params: undefined, on: 'root' })),
    );
  });
});
