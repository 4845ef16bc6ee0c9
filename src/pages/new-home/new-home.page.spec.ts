/*
 * Drives the home screen from outside: a test fills the store, creates the screen, answers its
 * waiting requests and then reads the drawn page or what the fake navigator, feedback and external
 * links recorded. The screen test and the fixture are shared variables, the first renewed before
 * each test and the second set by open. openWith settles the five start-up requests; the pop-up
 * banners need two steps more, a stored showBanner flag before opening and viewShown afterwards.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { useInertSlider } from '../../components/slider/testing/inert-slider';
import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { endpointOf, takeWaitingPaths } from '../../core/testing/pending';
import { redrawWithoutTimers, replyAndRedraw, scrollToEnd } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeExternalLinks } from '../../platform/testing/fakes';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { NewHomePage } from './new-home.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };
/**
 * The outcome travels in the body's status_code, so a refusal is still an answered request. A
 * broken connection is a different case, made with the request's own error call in the pop-up
 * tests.
 */
const OK = (data: unknown) => ({ status_code: 200, data });
const REFUSED = { status_code: 500, data: [] };
const BANNERS = [
  { banners_image: 'https://school.test/b1.png', link: 'https://school.test/admissions' },
  { banners_image: 'https://school.test/b2.png', link: '' },
];

/** Today on the phone's clock at the given time, as the service writes it. */
const today = (time: string) => `${isoDate()} ${time}`;
/**
 * setDate carries over month ends: one day after 31 January is set as day 32 and becomes 1
 * February, and one day before the 1st is day 0, the last day of the month before.
 */
const daysFromNow = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return isoDate(day);
};

describe('NewHomePage', () => {
  let t: ScreenTest;
  // Set by open, so the query helpers below work only after it has run.
  let fixture: ComponentFixture<NewHomePage>;

  beforeEach(() => {
    useInertSlider();
    t = setUpScreenTest();
  });

  // Restores the clock even when a test fails halfway or ends with fake timers still on, as the
  // live class test does; otherwise the next test would wait on a clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Queries the page anew at each call and returns a plain array, so a list taken before a redraw
  // does not change with it.
  const all = (selector: string): HTMLElement[] => [...screen().querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string): string[] =>
    all(selector).map((element) => element.textContent.replace(/\s+/g, ' ').trim());

  // Also awaited while fake timers are on, when tapQuickLink runs in the live class test.
  const redraw = () => redrawWithoutTimers(fixture);
  /** Answers the waiting request to `path`. */
  const reply = (path: string, body: unknown) => replyAndRedraw(fixture, t.http, path, body);

  /** Creates the screen as the home shell does; its requests are then waiting. */
  async function open(pupil: StudentInfo | null = PUPIL): Promise<void> {
    // The pupil is stored before the screen is created, because the start-up requests already
    // carry the pupil's ids. Passing null leaves the key unset; leaving the argument out means
    // PUPIL.
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(NewHomePage);
    await redraw();
  }

  /** Creates the screen and answers every start-up request. */
  async function openWith(answers: Partial<Record<string, unknown>> = {}): Promise<void> {
    await open();
    // A path without an answer of its own gets a successful empty list, so a test names just the
    // data it is about. With these five settled, whatever waits later was asked for after
    // start-up.
    for (const path of ['featurelist', 'homebanner', 'liveschedule', 'recentactivity', 'homedynamicmenu'])
      await reply(path, answers[path] ?? OK([]));
  }

  /** The navigator shows the screen; 500 ms later its overlay goes. */
  async function viewShown(): Promise<void> {
    // The fake clock must be in place before the view enters, or the overlay's 500 ms timer would
    // run on the real one.
    vi.useFakeTimers();
    fixture.componentInstance.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await redraw();
  }

  const quickTitles = () => texts('.quick-title');
  // Matches on the text as drawn, which is cut to 7 characters: "Library" fits and is found, while
  // "Admissions" is drawn as "Admissi" and would end in the error.
  const tapQuickLink = async (title: string) => {
    const link = all('.quick-link').find((button) => button.textContent.includes(title));
    if (!link) throw new Error(`No quick link ${title}`);
    link.click();
    await redraw();
  };

  describe('start-up', () => {
    it('asks for the switches and banners at once, then the pupil’s classes, timeline and links', async () => {
      await open();
      expect(t.feedback.open).toBe(1);
      // Matching everything also takes the requests out of the waiting list, so they cannot be
      // answered afterwards. The part after "?" is undefined for an address without a query, as in
      // the first two rows.
      const sent = t.http
        .match(() => true)
        .map((r) => [r.request.method, endpointOf(r.request.url), r.request.urlWithParams.split('?')[1]]);
      expect(sent).toEqual([
        ['GET', 'featurelist', undefined],
        ['GET', 'homebanner', undefined],
        ['GET', 'liveschedule', 'student_id=41'],
        ['GET', 'recentactivity', 'student_id=41&class_id=3&division_id=7'],
        ['GET', 'homedynamicmenu', 'student_id=41'],
      ]);
    });

    it('without a stored pupil loads only the switches and banners, and shows the built-in links', async () => {
      await open(null);
      // The three missing requests are those that carry a student_id, which is unknown without a
      // stored pupil.
      expect(takeWaitingPaths(t.http)).toEqual(['featurelist', 'homebanner']);
      expect(quickTitles()).toEqual(['Go Live', 'E Learn']);
      expect(all('.entry')).toEqual([]);
    });

    it('closes the overlay 500 ms after the view first shows, then loads the pop-up banners once per start', async () => {
      t.store.values.set('showBanner', true);
      await openWith();
      vi.useFakeTimers();
      fixture.componentInstance.ionViewDidEnter();
      // Stops 1 ms short of the delay to pin both sides of it: at 499 ms the overlay is still open
      // and no banner request has gone out, at 500 ms the overlay is closed.
      await vi.advanceTimersByTimeAsync(499);
      expect(t.feedback.open).toBe(1);
      expect(takeWaitingPaths(t.http)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.feedback.open).toBe(0);
      vi.useRealTimers();
      await reply('banners', OK(BANNERS));

      expect(all('.popup-picture').map((img) => img.getAttribute('src'))).toEqual([
        'https://school.test/b1.png',
        'https://school.test/b2.png',
      ]);
      // Showing the pictures uses the flag up, which is why a second entry of the view asks for
      // nothing.
      expect(t.store.values.has('showBanner')).toBe(false);
      await viewShown();
      expect(takeWaitingPaths(t.http)).toEqual([]);
    });

    // An empty list is a valid answer and clears the flag with nothing to show. A refusal or a
    // broken connection leaves the flag in the store. The body may also be a function that gets
    // the request itself, which is how the third row makes it fail.
    it.each([
      ['an empty list', OK([]), false, 0],
      ['a refusal', REFUSED, true, 0],
      ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error')), true, 0],
    ])('after %s of the pop-up banners, keeps the flag: %s', async (_case, body, kept, shown) => {
      t.store.values.set('showBanner', true);
      await openWith();
      await viewShown();
      await reply('banners', body);
      expect(t.store.values.has('showBanner')).toBe(kept);
      expect(all('.popup-picture')).toHaveLength(shown);
    });

    it('asks for no pop-up banners when the flag is not set', async () => {
      await openWith();
      await viewShown();
      expect(takeWaitingPaths(t.http)).toEqual([]);
      // The overlay goes after the delay even when no banners are to be fetched.
      expect(t.feedback.open).toBe(0);
    });

    it('hides the pop-up for good when it is closed, by its icon or beside the pictures', async () => {
      // Each pass builds a new screen within one test, so the flag is stored again, the earlier
      // pass having used it up, and the old fixture is destroyed at the end.
      for (const control of ['.popup-close', '.popup-backdrop']) {
        t.store.values.set('showBanner', true);
        await openWith();
        await viewShown();
        await reply('banners', OK(BANNERS));
        // A tap on a picture must leave the pop-up open; only the icon and the area beside the
        // pictures close it.
        all('.popup-picture')[0].click();
        await redraw();
        expect(all('.popup')).toHaveLength(1);
        all(control)[0].click();
        await redraw();
        expect(all('.popup')).toHaveLength(0);
        fixture.destroy();
      }
    });

    it('holds the pop-up as a dialog: the feed inert behind it, Escape closing it for good', async () => {
      t.store.values.set('showBanner', true);
      await openWith();
      await viewShown();
      await reply('banners', OK(BANNERS));
      const [panel] = all('.popup');
      expect([panel.getAttribute('role'), panel.getAttribute('aria-label')]).toEqual([
        'dialog',
        'School banners',
      ]);
      // The focus has to move into the dialog, since what lies behind it is inert. The Escape key
      // is then sent from the focused element and bubbles, so a listener further up receives it
      // too.
      expect(document.activeElement).toBe(all('.popup-close')[0]);
      expect(all('.quick-link')[0].closest('[inert]')).not.toBeNull();
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await redraw();
      expect(all('.popup')).toHaveLength(0);
      expect(all('.quick-link')[0].closest('[inert]')).toBeNull();
    });

    it('takes the pop-up’s inertness away when the screen goes with it shown', async () => {
      t.store.values.set('showBanner', true);
      await openWith();
      await viewShown();
      await reply('banners', OK(BANNERS));
      // The link is picked up before the screen is destroyed, so its ancestors can still be
      // checked afterwards. The search of the whole document then catches an inert mark left on an
      // element outside the screen.
      const link = all('.quick-link')[0];
      fixture.destroy();
      expect(link.closest('[inert]')).toBeNull();
      expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    });

    // The view never enters here, so the 500 ms timer is not what closes the overlay; destroying
    // the screen has to do it.
    it('closes the overlay when the screen goes before its view showed', async () => {
      await open();
      fixture.destroy();
      expect(t.feedback.open).toBe(0);
    });
  });

  describe('quick links', () => {
    const entry = (title: string, status: unknown, link = `https://school.test/${title}`) => ({
      title,
      icon: `https://school.test/${title}.png`,
      link,
      status,
    });

    it('shows the built-in links first, then the school’s last first, without those switched off, cut to 7', async () => {
      await openWith({
        homedynamicmenu: OK([
          entry('Admissions', 1),
          entry('Off', 0),
          entry('Library', '0'),
          entry('Gone', undefined),
          entry('Shop', true),
        ]),
      });
      // The status is judged by truthiness, not as a number: 0 and undefined drop "Off" and
      // "Gone", while the text "0" keeps "Library". The rest appear in reverse of the order sent,
      // after the two built-in links, and "Admissions" is cut to "Admissi".
      expect(quickTitles()).toEqual(['Go Live', 'E Learn', 'Shop', 'Library', 'Admissi']);
      expect(texts('.new-mark')).toEqual(['New', 'New']);
    });

    it('keeps the built-in links when the school’s are refused', async () => {
      await openWith({ homedynamicmenu: REFUSED });
      expect(quickTitles()).toEqual(['Go Live', 'E Learn']);
    });

    it('draws 20 of 10,000 links, and 20 more each time the parent comes near the end of the strip', async () => {
      // Numbered downwards because the screen reverses the list: the last link sent is L1 and
      // comes first after the built-in ones.
      const many = Array.from({ length: 10_000 }, (_, i) => entry(`L${10_000 - i}`, 1));
      await openWith({ homedynamicmenu: OK(many) });
      const drawn = () => all('.quick-links swiper-slide').length;
      expect(drawn()).toBe(20);
      expect(quickTitles().slice(0, 3)).toEqual(['Go Live', 'E Learn', 'L1']);

      all('.quick-links')[0].dispatchEvent(new CustomEvent('swiperreachend', { bubbles: true }));
      await redraw();
      expect(drawn()).toBe(40);
      // Two of the 40 drawn links are built in, so the last one, at index 39, is the school's
      // 38th.
      expect(quickTitles()[39]).toBe('L38');

      // The focus (Tab) coming into the second half of what is drawn brings the next links in.
      all('.quick-link')[29].focus();
      await redraw();
      expect(drawn()).toBe(40);
      // With 40 links drawn, focus on index 29 has just added nothing; index 30, the first of the
      // last ten, must bring 20 more.
      all('.quick-link')[30].focus();
      await redraw();
      expect(drawn()).toBe(60);
    });

    it('shows no "New" marks once the first launch is long past', async () => {
      // The stored date decides about the marks. Without it, as in the first test of this group,
      // two links are marked.
      t.store.values.set('new_modules', new Date(2020, 0, 1).toISOString());
      await openWith();
      expect(texts('.new-mark')).toEqual([]);
    });

    it.each([
      ['a web address', 'https://school.test/library', ['https://school.test/library']],
      ['an empty address', '', []],
      ['a script address', 'javascript:alert(1)', []],
      ['a file address', 'file:///data/app.db', []],
    ])('opens a school link with %s only in the browser, and only a web one', async (_case, link, opened) => {
      await openWith({ homedynamicmenu: OK([entry('Library', 1, link)]) });
      await tapQuickLink('Library');
      expect(TestBed.inject(FakeExternalLinks).opened).toEqual(opened);
      // Checked for the rejected addresses as well, so that none of them ends up as a page inside
      // the app instead.
      expect(t.navigator.steps).toEqual([]);
    });

    it('opens the e-learning folders inside the tab', async () => {
      await openWith();
      await tapQuickLink('E Learn');
      expect(t.navigator.steps).toEqual([
        { action: 'push', name: 'ELearn1Page', params: undefined, on: 'tab' },
      ]);
    });
  });

  describe('Go Live', () => {
    // Cuts "yyyy-MM-dd HH:mm:ss" at the blank: characters 0 to 9 are the date and those from 11 on
    // the time. The link's key is spelled as the screen reads it, so correcting it here alone
    // would break the tests.
    const lesson = (start: string, end: string, link: string) => ({
      start_date: start.slice(0, 10),
      start_time: start.slice(11),
      end_date: end.slice(0, 10),
      end_time: end.slice(11),
      invitataion_link: link,
    });

    it('welcomes the parent to each class going on and opens each one’s link 2 s later', async () => {
      // The first lesson spans today and the second runs from yesterday to tomorrow, so both are
      // going on; the third starts tomorrow and must give neither a toast nor a link.
      const schedule = [
        lesson(today('00:00:00'), today('23:59:59'), 'https://meet.test/a'),
        lesson(`${daysFromNow(-1)} 08:00:00`, `${daysFromNow(1)} 08:00:00`, 'https://meet.test/b'),
        lesson(`${daysFromNow(1)} 09:05:00`, `${daysFromNow(1)} 10:00:00`, 'https://meet.test/c'),
      ];
      await openWith({ liveschedule: OK(schedule) });
      // Switched on after the start-up answers but before the tap, so the 2 s delay of the links
      // is on the fake clock. The toasts are there at once, the links at 2000 ms and not at 1999.
      vi.useFakeTimers();
      await tapQuickLink('Go Live');

      expect(t.feedback.toasts).toEqual([
        { message: 'Welcome !  Your current live session is going on.', duration: 2000, position: 'bottom' },
        { message: 'Welcome !  Your current live session is going on.', duration: 2000, position: 'bottom' },
      ]);
      const links = TestBed.inject(FakeExternalLinks);
      await vi.advanceTimersByTimeAsync(1999);
      expect(links.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(links.opened).toEqual(['https://meet.test/a', 'https://meet.test/b']);
    });

    // The message for a coming class turns the date round and drops the leading zero of the hour:
    // a start of 2027-03-05 09:05:00 would read "05-03-2027 | 9:05 AM". A class that has ended
    // gets the same message as no class.
    it.each([
      ['no classes', OK([]), 'No live session found'],
      ['the classes refused', REFUSED, 'No live session found'],
      [
        'a class tomorrow',
        OK([lesson(`${daysFromNow(1)} 09:05:00`, `${daysFromNow(1)} 10:00:00`, 'https://meet.test/c')]),
        `Your live session scheduled on ${daysFromNow(1).split('-').reverse().join('-')} | 9:05 AM`,
      ],
      [
        'a class that ended',
        OK([lesson(`${daysFromNow(-1)} 09:00:00`, `${daysFromNow(-1)} 10:00:00`, 'https://meet.test/d')]),
        'No live session found',
      ],
    ])('with %s, tells the parent so and opens nothing', async (_case, schedule, message) => {
      await openWith({ liveschedule: schedule });
      await tapQuickLink('Go Live');
      // One turn of the event loop lets work queued by the tap finish before the messages are
      // read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.feedback.messages()).toEqual([message]);
      expect(t.feedback.toasts[0].duration).toBe(2000);
      expect(TestBed.inject(FakeExternalLinks).opened).toEqual([]);
    });

    it('finds no class before the classes have arrived', async () => {
      // Leaves the five start-up requests unanswered, so the tap meets a screen without its
      // classes.
      await open();
      await tapQuickLink('Go Live');
      expect(t.feedback.messages()).toEqual(['No live session found']);
    });
  });

  describe('header, banners and the feature button', () => {
    it.each([
      ['switched on', OK([{ feature_name: 'Chat', visible: 1 }]), ['push SchoolChatPage']],
      ['switched off', OK([{ feature_name: 'Chat', visible: 0 }]), []],
      ['missing', OK([{ feature_name: 'Diary', visible: 1 }]), []],
      ['refused', REFUSED, []],
    ])('opens the chat over the tab bar only while its switch is %s', async (_case, features, steps) => {
      await openWith({ featurelist: features });
      all('.chat-button')[0].click();
      await redraw();
      expect(t.navigator.summary()).toEqual(steps);
      // This also holds for an empty list, so the rows that open nothing rest on the check before
      // it. Chat goes on the root navigator, unlike the other pages opened from this screen, which
      // are pushed on the tab.
      expect(t.navigator.steps.every((step) => step.on === 'root')).toBe(true);
    });

    it('does nothing on the chat button before the switches have arrived', async () => {
      await open();
      all('.chat-button')[0].click();
      expect(t.navigator.steps).toEqual([]);
    });

    it('shows the carousel only with banners, and a banner opens its link, if it has one', async () => {
      await openWith({ homebanner: OK(BANNERS) });
      const banners = all('.carousel .banner');
      expect(banners.map((banner) => banner.querySelector('img')!.getAttribute('src'))).toEqual([
        'https://school.test/b1.png',
        'https://school.test/b2.png',
      ]);
      // The start of the next banner shows beside the current one.
      const settings = ['slides-per-view', 'space-between', 'speed', 'autoplay-delay', 'loop'];
      expect(settings.map((name) => all('.carousel')[0].getAttribute(name))).toEqual([
        '1.05',
        '8',
        '300',
        '3000',
        'false',
      ]);
      // Both banners are tapped, yet one address is expected, so the tap on the second must open
      // nothing.
      banners[1].click();
      banners[0].click();
      await redraw();
      expect(TestBed.inject(FakeExternalLinks).opened).toEqual(['https://school.test/admissions']);
    });

    it('has no carousel when the banners are refused', async () => {
      await openWith({ homebanner: REFUSED });
      expect(all('.carousel')).toEqual([]);
    });

    it('opens the feature grid inside the tab', async () => {
      await openWith();
      all('ion-fab-button')[0].click();
      expect(t.navigator.steps).toEqual([
        { action: 'push', name: 'HomeOneTodayPage', params: undefined, on: 'tab' },
      ]);
    });
  });

  describe('the timeline', () => {
    // The day sets the order in the timeline and the id names the entry, so a title tells which
    // record was drawn.
    const news = (id: number, day: number) => ({
      id,
      type_data: 'News',
      title: `News ${id}`,
      description: `<p>Item <b>${id}</b></p>`,
      created_at: `2021-03-${String(day).padStart(2, '0')} 10:00:00`,
    });
    /** Twelve entries, newest first 12..1, two of them chat messages. */
    const TWELVE = [
      ...Array.from({ length: 10 }, (_, i) => news(i + 1, i + 1)),
      { id: 90, type_data: 'School Chat', created_at: '2021-03-30 10:00:00' },
      { id: 91, type_data: 'School Chat', created_at: '2021-03-31 10:00:00' },
    ];
    const shownTitles = () => texts('.entry .title');

    it('shows 5 entries, newest first, without chat messages; each scroll to the end adds 5 more', async () => {
      await openWith({ recentactivity: OK(TWELVE) });
      // The list is sent oldest first, which makes the screen sort it. The two chat messages are
      // the newest of the twelve, so they would take the first two places if they were dropped
      // after the cut to 5.
      expect(shownTitles()).toEqual(['News 10', 'News 9', 'News 8', 'News 7', 'News 6']);
      const firstCards = all('.entry');

      await scrollToEnd(fixture);
      expect(shownTitles()).toEqual([
        'News 10',
        'News 9',
        'News 8',
        'News 7',
        'News 6',
        'News 5',
        'News 4',
        'News 3',
        'News 2',
        'News 1',
      ]);
      // The entries shown before are the same elements: a step draws only its new entries.
      expect(all('.entry').slice(0, 5)).toEqual(firstCards);
      // toBe accepts the very same element only, so a card redrawn with equal contents would fail
      // here.
      expect(all('.entry')[0]).toBe(firstCards[0]);

      await scrollToEnd(fixture);
      // Both steps of 5 are used up by the ten news entries, so another scroll has nothing to add.
      expect(shownTitles()).toHaveLength(10);
    });

    it('groups the entries by day under a weekday and date heading, with their kind and preview', async () => {
      await openWith({
        recentactivity: OK([
          { id: 1, type_data: 'Attendence', status: 'A', date: '2021-03-05', title: 'Attendance' },
          {
            id: 2,
            type_data: 'News',
            title: 'Sports day',
            created_at: '2021-03-05 10:00:00',
            description: '<b>Races</b> at 9',
          },
          {
            id: 3,
            type_data: 'TestReport',
            exam_type: 'Unit 1',
            result_type: 'marks',
            percentage: 84,
            created_at: '2021-03-06 12:00:00',
          },
          {
            id: 4,
            type_data: 'Homework Review',
            title: 'Sums',
            review: '<b>Neat</b>',
            rating: 3.5,
            review_datetime: '2021-03-04 16:00:00',
          },
        ]),
      });
      // The day comes from a different field by kind: date for attendance, review_datetime for a
      // homework review and created_at for the other two. Within 5 March the news of 10:00 stands
      // before the attendance, which has a date without a time.
      expect(texts('.day')).toEqual(['SAT 06 Mar', 'FRI 05 Mar', 'THU 04 Mar']);
      expect(texts('.kind')).toEqual(['Test Report', 'News', 'Attendence', 'Homework Review']);
      // Titles depend on the kind as well: the test report shows its exam_type, and attendance
      // with status "A" shows a sentence to the parent in place of the title it was sent with.
      expect(shownTitles()).toEqual([
        'Unit 1',
        'Sports day',
        'Dear Parent, Your Child is absent for today.',
        'Sums',
      ]);
      expect(all('.desc')[1].textContent).toBe('Races at 9');
      // The review keeps its markup as a real bold element, so reading the text alone would not be
      // enough here.
      expect(all('.desc')[3].querySelector('b')?.textContent).toBe('Neat');
      const kinds = all('.star').map((star) =>
        ['full', 'half', 'empty'].find((kind) => star.classList.contains(kind)),
      );
      // A rating of 3.5 gives three full stars, one half and one empty, five in all.
      expect(kinds).toEqual(['full', 'full', 'full', 'half', 'empty']);
    });

    it('shows nothing when the timeline is refused, and a scroll to the end adds nothing', async () => {
      await openWith({ recentactivity: REFUSED });
      expect(all('.entry')).toEqual([]);
      await scrollToEnd(fixture);
      expect(all('.entry')).toEqual([]);
    });

    // Each row names the kind, the page it opens and the parameter under which that page receives
    // the entry. The whole record is expected there, including fields that the list itself may
    // have no use for.
    it.each([
      ['NoticeBoard', 'NoticeBoardDetailPage', 'eventData'],
      ['Insta Alert', 'AlertDetailsPage', 'alertData'],
      ['TestReport', 'TestReportDetailPage', 'testReportList'],
    ])('opens a %s entry’s detail inside the tab with the entry as it came', async (kind, page, param) => {
      const sent = {
        id: 7,
        type_data: kind,
        title: 'T',
        category: 'Rain',
        created_at: '2021-03-05 10:00:00',
      };
      await openWith({ recentactivity: OK([sent]) });
      all('.entry')[0].click();
      expect(t.navigator.steps).toEqual([
        { action: 'push', name: page, params: { [param]: sent }, on: 'tab' },
      ]);
    });

    it('hands a homework to the homework detail through the shared provider', async () => {
      const homework = { id: 501, type_data: 'Homework', title: 'Sums', created_at: '2021-03-05 10:00:00' };
      await openWith({ recentactivity: OK([homework]) });
      all('.entry')[0].click();
      // The homework is read back from the provider's details field, which the detail page shares,
      // so the record has to be set there as part of the tap.
      expect(TestBed.inject(StudentServicesProvider).details).toEqual(homework);
      expect(t.navigator.summary()).toEqual(['push HomeworkDetailPage']);
    });

    // An unknown kind is drawn under its own name as sent, and its tap must not reach the
    // navigator.
    it('opens nothing for a kind it does not know, but still shows it', async () => {
      await openWith({
        recentactivity: OK([{ id: 1, type_data: 'Bulletin', title: 'Hello', created_at: '2021-03-05' }]),
      });
      expect(texts('.kind')).toEqual(['Bulletin']);
      all('.entry')[0].click();
      expect(t.navigator.steps).toEqual([]);
    });
  });
});
