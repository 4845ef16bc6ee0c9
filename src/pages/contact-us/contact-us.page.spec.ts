/*
 * Tests the office contact screen from its request to the links it opens, with the clipboard,
 * external links and hardware back button replaced by fakes. open() creates the screen and, if
 * given an answer, replies to the office request; tap() then presses one of the three blocks. The
 * clock is fake from before the screen exists, because a tap on the address opens the map search
 * only after 2000 ms. The provider's contact model outlives a single screen within a test, which
 * the reopening test depends on.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { drain, nextRequest } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeClipboard, provideFakeClipboard } from '../../platform/testing/clipboard.fake';
import { FakeExternalLinks, FakeHardwareBack } from '../../platform/testing/fakes';
import { ContactServiceProvider } from '../../providers/contact.service-provider';
import { answer } from '../../providers/testing/requests';
import { ContactUsPage } from './contact-us.page';

/**
 * The phone number has blanks, which stay on the screen but must be gone from the tel: link.
 */
const OFFICE = {
  id: 1,
  mobile_no: '0261 234 5678',
  email_id: 'office@tinkerfields.test',
  address: '12 Garden Lane, Athwalines, Surat 395007',
  latitude: 21.5,
  longitude: 79.1,
};
const MAP = 'https://www.google.com/maps/search/?api=1&query=';

describe('ContactUsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ContactUsPage>;

  beforeEach(() => {
    t = setUpScreenTest(provideFakeClipboard());
    // Installed before any screen is created, so that each delayed map search runs on the clock
    // the tests advance.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (): string[] =>
    [...screen().querySelectorAll('.block .text')].map((text) => text.textContent.trim());
  const opened = (): string[] => TestBed.inject(FakeExternalLinks).opened;
  const clipboard = (): FakeClipboard => TestBed.inject(FakeClipboard);

  // The first pass draws the screen and lets pending work run; the second draws what that work has
  // changed.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await drain();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Without an argument the office request stays unanswered, and the test can look at the waiting
  // screen or answer it itself.
  async function open(office?: unknown): Promise<void> {
    fixture = TestBed.createComponent(ContactUsPage);
    await render();
    if (office !== undefined) {
      answer(await nextRequest(t.http, 'office/detail', 'GET'), office);
      await render();
    }
  }

  async function tap(block: string): Promise<void> {
    screen().querySelector<HTMLElement>(`.block.${block}`)!.click();
    await render();
  }

  it('shows the office record, with its dialler and mail links', async () => {
    await open({ status_code: 200, data: OFFICE });

    expect(screen().querySelector('ion-title')!.textContent.trim()).toBe('Contact Us');
    expect([...screen().querySelectorAll('.block img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/icon/phone.png',
      'assets/icon/open-email.png',
      'assets/icon/map.png',
    ]);
    expect(texts()).toEqual([OFFICE.mobile_no, OFFICE.email_id, OFFICE.address]);
    await tap('phone');
    await tap('mail');
    expect(opened()).toEqual([
      'tel:02612345678',
      'mailto:office@tinkerfields.test?Subject=My%20Custom%20Subject',
    ]);
    // The record must also land in the provider's shared model, since the next opening shows its
    // texts from there.
    expect(TestBed.inject(ContactServiceProvider).getContactData()).toMatchObject({
      iconPhoneText: OFFICE.mobile_no,
      iconEmailText: OFFICE.email_id,
      iconLoacationText: OFFICE.address,
      map: { lat: 21.5, lng: 79.1 },
    });
  });

  // A number that yields no dialler link is still shown unchanged. Its block remains in the page
  // but is not a button, so the tap finds an element and must do nothing.
  it.each(['*21*0000000000#', '+91 (261) 234-5678'])(
    'shows an office phone of %j as text, with nothing to tap or dial',
    async (phone) => {
      await open({ status_code: 200, data: { ...OFFICE, mobile_no: phone } });
      expect(texts()[0]).toBe(phone);
      expect(screen().querySelector('button.phone')).toBeNull();
      await tap('phone');
      expect(opened()).toEqual([]);
    },
  );

  it('copies the address, says so, and 2000 ms later opens the map search in the browser', async () => {
    await open({ status_code: 200, data: OFFICE });
    await tap('address');

    expect(clipboard().written).toEqual([OFFICE.address]);
    expect(t.feedback.toasts).toEqual([{ message: 'Address copied', duration: 2000, position: 'bottom' }]);
    // Stopping at 1999 ms proves that the search has not opened early; the next millisecond opens
    // it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(opened()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual([`${MAP}21.5,79.1`]);
  });

  // The page starts its map timer before it waits for the clipboard, so a refused copy costs only
  // the toast.
  it('when the clipboard refuses, says nothing but still opens the map search', async () => {
    await open({ status_code: 200, data: OFFICE });
    clipboard().refuse = true;
    await tap('address');
    await vi.advanceTimersByTimeAsync(2000);

    expect(t.feedback.toasts).toEqual([]);
    expect(opened()).toEqual([`${MAP}21.5,79.1`]);
  });

  // A position counts only when both numbers are there; a lone latitude is not combined with some
  // other longitude. Copying the address does not depend on it.
  it.each([
    ['no numbers', { ...OFFICE, latitude: 'north', longitude: null }],
    ['only a latitude', { ...OFFICE, longitude: undefined }],
  ])('an office record with %s as its position gives no map search', async (_c, office) => {
    await open({ status_code: 200, data: office });
    await tap('address');
    await vi.advanceTimersByTimeAsync(2000);

    expect(clipboard().written).toEqual([office.address]);
    expect(opened()).toEqual([]);
  });

  // The undefined body makes open() leave the request unanswered. The refused case carries a
  // complete office record, so it is the status that must keep it off the screen; in the third
  // case the record sits inside an array and does not count as one.
  it.each([
    ['waiting for the answer', undefined],
    ['refused', { status_code: 500, data: OFFICE }],
    ['without a record', { status_code: 200, data: [OFFICE] }],
    ['not JSON', '<html>'],
  ])(
    'on the first opening with the office request %s, shows no contact and no tap leads anywhere',
    async (_c, body) => {
      await open(body);
      expect(texts()).toEqual(['', '', '']);

      await tap('phone');
      await tap('mail');
      await tap('address');
      // The tap on the address starts its timer even with nothing to copy, so the full delay has
      // to pass before the absence of a search means anything.
      await vi.advanceTimersByTimeAsync(2000);
      expect(opened()).toEqual([]);
      expect(clipboard().written).toEqual([]);
      expect(t.feedback.toasts).toEqual([]);
    },
  );

  it('a later opening shows the last office contact at once and keeps it when its own request fails', async () => {
    await open({ status_code: 200, data: OFFICE });
    fixture.destroy();

    // The second screen gets no answer yet, so the texts it shows can come only from the model the
    // first one filled.
    await open();
    expect(texts()).toEqual([OFFICE.mobile_no, OFFICE.email_id, OFFICE.address]);
    (await nextRequest(t.http, 'office/detail', 'GET')).error(new ProgressEvent('error'));
    await render();
    expect(texts()).toEqual([OFFICE.mobile_no, OFFICE.email_id, OFFICE.address]);

    await tap('address');
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened()).toEqual([`${MAP}21.5,79.1`]);
  });

  // The taps come at 0 and 1000 ms, so their searches are due at 2000 and 3000. The latitude
  // changes to 22 at 1000, and the first search must use it. The screen goes at 2000, which
  // cancels the second, leaving one link.
  it('each tap opens the search with the point held when its timer fires; none after the screen goes', async () => {
    await open({ status_code: 200, data: OFFICE });
    await tap('address');
    await vi.advanceTimersByTimeAsync(1000);
    await tap('address');
    TestBed.inject(ContactServiceProvider).getContactData().map.lat = 22;
    await vi.advanceTimersByTimeAsync(1000);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(5000);

    expect(opened()).toEqual([`${MAP}22,79.1`]);
  });

  it('takes the back button once, from when it is first shown until it is left', async () => {
    await open();
    const back = TestBed.inject(FakeHardwareBack);
    // Replaced by a stub so that pressing back does not move the test's own window through its
    // history.
    const history = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    // The Ionic view hooks are called by hand, as creating a component through TestBed does not
    // run them.
    fixture.componentInstance.ionViewDidEnter();
    back.press();
    expect([back.priorities(), history.mock.calls.length]).toEqual([[101], 1]);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidEnter();
    // Entering again after leaving must not register a second time, so the list stays empty.
    expect(back.priorities()).toEqual([]);
    history.mockRestore();
  });
});
