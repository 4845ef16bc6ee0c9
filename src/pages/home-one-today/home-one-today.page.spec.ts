/*
 * Drives the feature grid through its rendered tiles while the test answers its requests by hand.
 * The open helper creates the page and then calls the enter hook itself, since a bare fixture has
 * no navigation to do so; openWith goes on to answer the switches, the school record and the
 * counters. The tests then compare labels, badges and navigator steps, or publish app events and
 * look at the requests that follow.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../records/common';
import { takeWaitingPaths } from '../../core/testing/pending';
import { redrawWithoutTimers, replyAndRedraw } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { answer } from '../../providers/testing/requests';
import { FEATURE_TILES, HomeOneTodayPage } from './home-one-today.page';

/**
 * The three ids reappear in the counter request as class_id=3, division_id=7 and student_id=41;
 * the sister differs in all three, so a request for the wrong child shows up.
 */
const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };
const SISTER: StudentInfo = { id: 42, first_name: 'Diya', class_id: 4, division_id: 2 };
const OK = (data: unknown) => ({ status_code: 200, data });
/**
 * Built from the tile table itself, so a new tile is switched on here too. The first entry is {
 * id: 1, feature_name: 'Fee', visible: 1 }.
 */
const ALL_ON = FEATURE_TILES.map((tile, i) => ({ id: i + 1, feature_name: tile.feature, visible: 1 }));
const SCHOOL = { school_name: 'Tinkerfields', is_reffer_allowed: '1' };

describe('HomeOneTodayPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<HomeOneTodayPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const tiles = (): HTMLElement[] => [...screen().querySelectorAll<HTMLElement>('.tile')];
  const labels = (): string[] => tiles().map((tile) => tile.querySelector('.label')!.textContent.trim());
  // Tiles without a badge are left out, so an empty object means that no tile carries one.
  const badges = (): Record<string, string> =>
    Object.fromEntries(
      tiles()
        .filter((tile) => tile.querySelector('.badge'))
        .map((tile) => [
          tile.querySelector('.label')!.textContent.trim(),
          tile.querySelector('.badge')!.textContent.trim(),
        ]),
    );

  const redraw = () => redrawWithoutTimers(fixture);
  /** Answers the waiting request to `path`. */
  const reply = (path: string, body: unknown) => replyAndRedraw(fixture, t.http, path, body);

  /** Opens the grid as the home feed does: made, then shown. */
  async function open(pupil: StudentInfo | null = PUPIL): Promise<void> {
    // With null the store stays without a pupil, which is how the test without a stored pupil
    // begins.
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(HomeOneTodayPage);
    // The first redraw runs ngOnInit, which sends the switch request and subscribes to the events;
    // entering afterwards adds the pupil's requests.
    await redraw();
    fixture.componentInstance.ionViewWillEnter();
    await redraw();
  }

  /** Opens the grid and answers its three requests. */
  async function openWith(
    features: unknown,
    counters: unknown = {},
    school: unknown = SCHOOL,
  ): Promise<void> {
    await open();
    // The switches are answered first because the tiles depend on them; the school record then
    // decides on the referral tile and the counters supply the badges.
    await reply('featurelist', OK(features));
    await reply('schooldetail', OK([school]));
    await reply('student/visit', OK(counters));
  }

  it('shows every switched-on feature in order, three to a row, under its translated label', async () => {
    await open();
    // One loading overlay is open while the switches are awaited, and it must be gone as soon as
    // they are answered, whatever the other requests do.
    expect(t.feedback.open).toBe(1);
    expect(tiles()).toEqual([]);
    // The table has 20 tiles; with Bus Tracking switched off, 19 labels remain once the school
    // record has let the referral tile in.
    await reply(
      'featurelist',
      OK(ALL_ON.map((f) => (f.feature_name === 'Bus Tracking' ? { ...f, visible: 0 } : f))),
    );
    expect(t.feedback.open).toBe(0);
    await reply('schooldetail', OK([SCHOOL]));

    expect(labels()).toEqual([
      'School Fees',
      'Insta Alerts',
      'Chat',
      'Notice Board',
      'Events',
      'News',
      'Diary',
      'Homework',
      'Test Reports',
      'Schedule',
      'Attendance',
      'Day Care',
      'Feedback',
      'Holiday Calendar',
      'MarketPlace',
      'Meal',
      'Absentee Form',
      'Gallery',
      'INVITE FRIEND',
    ]);
    expect(tiles()[0].querySelector('img')!.getAttribute('src')).toBe('assets/feature-icon/fee.png');
  });

  // Only a numeric 0 hides the tile here: the text "0" still shows it. Where a name occurs twice
  // the first switch decides, and names must match in full, so 'Diaries' does not switch on
  // 'Diary'.
  it.each([
    ['visible "0"', [{ feature_name: 'Diary', visible: '0' }], true],
    ['visible true', [{ feature_name: 'Diary', visible: true }], true],
    ['visible "1"', [{ feature_name: 'Diary', visible: '1' }], true],
    ['visible 0', [{ feature_name: 'Diary', visible: 0 }], false],
    [
      'a first switch 0 and a second 1',
      [
        { feature_name: 'Diary', visible: 0 },
        { feature_name: 'Diary', visible: 1 },
      ],
      false,
    ],
    ['no switch of that name', [{ feature_name: 'Diaries', visible: 1 }], false],
  ])('with %s shows the Diary tile: %s', async (_case, features, shown) => {
    await openWith(features);
    expect(labels()).toEqual(shown ? ['Diary'] : []);
  });

  // The referral flag counts as text or as a number, but only when it equals 1; the feature switch
  // is on in all four cases, so the flag alone decides.
  it.each([
    ['"1"', { is_reffer_allowed: '1' }, true],
    ['1', { is_reffer_allowed: 1 }, true],
    ['"0"', { is_reffer_allowed: '0' }, false],
    ['absent', {}, false],
  ])('shows the referral tile while the school allows referrals (%s)', async (_case, school, shown) => {
    await openWith([{ feature_name: 'Referral', visible: 1 }], {}, school);
    expect(labels()).toEqual(shown ? ['INVITE FRIEND'] : []);
  });

  it('hides the referral tile until the school record has come, and when it is refused', async () => {
    await open();
    await reply('featurelist', OK([{ feature_name: 'Referral', visible: 1 }]));
    expect(labels()).toEqual([]);
    await reply('schooldetail', { status_code: 404, data: [] });
    expect(labels()).toEqual([]);
  });

  // A numeric 0 and null give no badge, while the text '0' does, so Diary shows '0' and Insta
  // Alerts shows nothing.
  it('badges each tile with its set unseen count', async () => {
    await openWith(ALL_ON, {
      fees_data: 3,
      alert_data: 0,
      diary_data: '0',
      homework_data: 4,
      notice_data: null,
      chat_data: 2,
      attendance_data: 9,
    });
    // Attendance has no badge, whatever its count.
    expect(badges()).toEqual({ 'School Fees': '3', Chat: '2', Diary: '0', Homework: '4' });
  });

  it('names each tile by its label first, then what its marks say', async () => {
    await openWith(ALL_ON, { fees_data: 1, homework_data: 3 });
    /** The text a screen reader is given: the tile's own, without what is hidden from it. */
    const said = (tile: HTMLElement): string => {
      // The hidden parts are removed from a copy, so the rendered tile stays whole for later
      // queries.
      const copy = tile.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      // Whitespace from the template is collapsed so that the comparison sees only the words and
      // commas.
      return copy.textContent.replace(/\s+/g, ' ').trim();
    };
    const byLabel = (label: string) => said(tiles().find((tile) => tile.textContent.includes(label))!);
    expect(['School Fees', 'Homework', 'Diary'].map(byLabel)).toEqual([
      'School Fees, 1 new',
      'Homework, new feature, 3 new',
      'Diary',
    ]);
  });

  it('marks the Homework tile "New" during the new-module window', async () => {
    await openWith(ALL_ON);
    const homework = tiles().find((tile) => tile.textContent.includes('Homework'))!;
    expect(homework.querySelector('.new-mark')?.textContent).toBe('New');
    // A single mark on the whole screen shows that no tile other than Homework gets one.
    expect(screen().querySelectorAll('.new-mark')).toHaveLength(1);
  });

  it('asks for the counters of the stored pupil each time it shows, and clears a badge once seen', async () => {
    await openWith(ALL_ON, { diary_data: 2 });
    expect(badges()).toEqual({ Diary: '2' });

    // Entering again repeats the school and counter requests but not the switches, which belong to
    // the first load.
    fixture.componentInstance.ionViewWillEnter();
    await reply('schooldetail', OK([SCHOOL]));
    const again = await reply('student/visit', OK({ diary_data: 0 }));
    expect(again.request.urlWithParams.split('?')[1]).toBe('class_id=3&division_id=7&student_id=41');
    expect(badges()).toEqual({});
  });

  it('reloads the counters when a feature reports its items seen, and for a newly announced pupil', async () => {
    await openWith(ALL_ON, { notice_data: 1 });
    const events = TestBed.inject(AppEvents);

    // The visited event makes the page ask again for the pupil it already holds.
    events.publish('user:visited', PUPIL, Date.now());
    const visited = await reply('student/visit', OK({ notice_data: 0 }));
    expect(visited.request.urlWithParams).toContain('student_id=41');
    expect(badges()).toEqual({});

    // The login event replaces the held pupil, so the next request must carry the sister's ids
    // although the store still holds her brother.
    events.publish('user:loggedin', SISTER, Date.now());
    const loggedIn = await reply('student/visit', OK({ news_data: 5 }));
    expect(loggedIn.request.urlWithParams.split('?')[1]).toBe('class_id=4&division_id=2&student_id=42');
    expect(badges()).toEqual({ News: '5' });
  });

  // A refused answer and a failed request take different paths in the page, yet both must leave
  // the earlier count standing and raise no toast.
  it.each([
    ['a refusal', { status_code: 500, data: {} }],
    ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('keeps the badges it has after %s of the counters', async (_case, body) => {
    await openWith(ALL_ON, { diary_data: 2 });
    TestBed.inject(AppEvents).publish('user:visited', PUPIL, Date.now());
    await reply('student/visit', body);
    expect(badges()).toEqual({ Diary: '2' });
    expect(t.feedback.toasts).toEqual([]);
  });

  it('never lets an older answer of the counters replace a newer one', async () => {
    await openWith(ALL_ON, { diary_data: 2 });
    const events = TestBed.inject(AppEvents);
    events.publish('user:visited', PUPIL, Date.now());
    events.publish('user:visited', PUPIL, Date.now());
    // Opening made request 1, so these are 2 and 3, in the order they were sent. Answering 3 first
    // clears the badge; the late answer to 2 would bring the count back and has to be dropped.
    const [older, newer] = t.http.match((r) => r.url.includes('student/visit'));
    answer(newer, OK({ diary_data: 0 }));
    answer(older, OK({ diary_data: 2 }));
    await redraw();
    expect(badges()).toEqual({});
  });

  // All 20 switches are on, but without a pupil no school record is fetched, so the referral tile
  // stays hidden and 19 remain. The published pupil is not adopted either: a visited event only
  // repeats a request for a pupil already held.
  it('asks for nothing of a pupil when none is stored; the tiles still follow the switches', async () => {
    await open(null);
    await reply('featurelist', OK(ALL_ON));
    expect(takeWaitingPaths(t.http)).toEqual([]);
    TestBed.inject(AppEvents).publish('user:visited', PUPIL, Date.now());
    expect(takeWaitingPaths(t.http)).toEqual([]);
    expect(labels()).toHaveLength(19);
  });

  // The overlay has to close on failure as well, or it would go on covering an empty grid.
  it('shows no tile when the switches are refused, and closes its overlay', async () => {
    await open();
    await reply('featurelist', (r: TestRequest) => r.error(new ProgressEvent('error')));
    expect(tiles()).toEqual([]);
    expect(t.feedback.open).toBe(0);
  });

  // The last column is the stack: 'tab' opens inside the home tab and 'root' over the tab bar.
  it.each([
    ['School Fees', 'FeesDetailsPage', 'root'],
    ['Insta Alerts', 'AlertPage', 'root'],
    ['Chat', 'SchoolChatPage', 'root'],
    ['Notice Board', 'NoticeBoardPage', 'tab'],
    ['Homework', 'DiaryListPage', 'tab'],
    ['Schedule', 'TimeTablePage', 'root'],
    ['Day Care', 'DaycareModulePage', 'tab'],
    ['Meal', 'MealCalendarPage', 'root'],
    ['INVITE FRIEND', 'ReferEarnPage', 'tab'],
  ])('opens %s as %s, %s', async (label, page, on) => {
    await openWith(ALL_ON);
    tiles()
      .find((tile) => tile.querySelector('.label')!.textContent.trim() === label)!
      .click();
    expect(t.navigator.steps).toEqual([{ action: 'push', name: page, params: undefined, on }]);
  });

  // Destroying the fixture runs the cleanup callbacks; a subscription left behind would send a
  // counter request for either event.
  it('stops listening when it is released', async () => {
    await openWith(ALL_ON);
    fixture.destroy();
    TestBed.inject(AppEvents).publish('user:visited', PUPIL, Date.now());
    TestBed.inject(AppEvents).publish('user:loggedin', PUPIL, Date.now());
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });
});
