/*
 * Exercises the app's start-up against a fake store, HTTP backend, navigator and platform. The
 * usual path is to seed the store or localStorage, run the start-up, answer the requests it leaves
 * open by path, let pending work settle, and then look at the store, the shell's signals, the
 * navigation steps and the alerts or toasts. Seeding has to come before the run, because the
 * start-up reads that state to decide what to ask. Several tests depend on the order in which
 * answers arrive, since a late answer must not undo a sign-out or a change of pupil.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import { RunningTransfers } from '../../core/attachments/attachment-downloader';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { DeviceFileSystem } from '../../platform/file-system';
import { isoDate } from '../../core/dates/calendar-day';
import { notRecorded, paymentRecorded, signOutUnrecorded, stillNotRecorded } from '../../core/own-texts';
import type { ParentInfo, StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo, takeWaitingPaths } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeAppShell, FakeExternalLinks, FakePushMessaging } from '../../platform/testing/fakes';
import { BuildConfig } from '../../environments/app-settings';
import { FORCED_SIGN_OUT_MESSAGE } from './session';
import { ShellState } from './shell-state';
import { StartUp, UPDATE_MESSAGE, isNewerBuild } from './start-up';

/**
 * Counts as a current pupil: status 1 and ex_student 0. The refresh tests change one of these two
 * values at a time to turn her into a pupil whose parent is signed out.
 */
const asha: StudentInfo = {
  id: 41,
  first_name: 'Asha',
  class_id: 3,
  division_id: 7,
  status: 1,
  ex_student: 0,
};
const dev: StudentInfo = { id: 42, first_name: 'Dev', class_id: 4, division_id: 2, status: 1, ex_student: 0 };
/**
 * Two pupils, so that the tests can tell a change to the chosen pupil's entry from a change to the
 * whole list: dropping asha must leave exactly dev.
 */
const parent: ParentInfo = { id: 9, father_name: 'Ravi', studentinfos: [asha, dev] };

describe('start-up', () => {
  let t: ScreenTest;
  let startUp: StartUp;
  let shell: ShellState;
  let appShell: FakeAppShell;

  // The intro flag is set again after the clear, or each test would start with a move to IntroPage
  // in its navigation steps. The platform is 'web' until a test names another, which keeps the
  // update alert out of tests that are not about it.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('intro_load', 'loaded');
    t = setUpScreenTest();
    startUp = TestBed.inject(StartUp);
    shell = TestBed.inject(ShellState);
    appShell = TestBed.inject(FakeAppShell);
    appShell.name = 'web';
  });

  // Writes straight into the fake store, so it must come before the run that should find the
  // family. Without an argument the chosen pupil is asha.
  function signedIn(pupil: StudentInfo | undefined = asha): void {
    t.store.values.set('parentData', parent);
    if (pupil) t.store.values.set('userData', pupil);
  }

  // Returns once pending work has settled, with the web requests still open. Nothing that depends
  // on an answer has happened yet, so a test can choose which request to answer first.
  async function run(): Promise<void> {
    await startUp.initializeApp();
    await drain();
  }

  it('with nothing stored asks for the school, menu, theme, version and offer, and tests no pupil', async () => {
    await run();
    const asked = takeWaitingPaths(t.http);
    expect(asked).toEqual(
      expect.arrayContaining(['schooldetail', 'dynamicmenu', 'themecolor', 'app/version', 'getofferimage']),
    );
    // These four need a pupil: the check, the refresh, the fee reminder and the device
    // registration. The test on choosing a pupil expects the same four to appear.
    expect(asked).not.toContain('checkstudent');
    expect(asked).not.toContain('studentprofile');
    expect(asked).not.toContain('fee/reminder');
    expect(asked).not.toContain('devices');
    expect(t.store.values.get('showBanner')).toBe(true);
    // Covers a missing value as well as an unreadable one: Date.parse gives NaN for both, and NaN
    // is not greater than 0.
    expect(Date.parse(t.store.values.get('new_modules') as string)).toBeGreaterThan(0);
  });

  // The removal is replaced by a mock that resolves at once, so the test sees which folders are
  // named without touching a file system.
  it("empties every folder's unfinished transfers once, at the app's start, before any transfer", async () => {
    const files = TestBed.inject(DeviceFileSystem);
    const removed = vi.spyOn(files, 'removeFolder').mockResolvedValue(undefined);
    await run();
    // Both sides are sorted because the order of removal does not matter, while a missing, extra
    // or repeated folder still fails the comparison.
    expect(removed.mock.calls.map(([folder]) => folder).sort()).toEqual(
      Object.values(AttachmentFolder)
        .map((folder) => `${folder}.partial/`)
        .sort(),
    );
    // Waits for the first clearing to finish before running again. The count then has to stay at
    // one call per folder, because a second clearing could delete a transfer that is under way.
    await TestBed.inject(RunningTransfers).cleared;
    await run();
    expect(removed).toHaveBeenCalledTimes(Object.values(AttachmentFolder).length);
  });

  // The stored time is far in the past, so a run that wrote its own start time over it would show
  // at once.
  it('keeps the first start time once it is stored', async () => {
    t.store.values.set('new_modules', '2024-01-01T08:00:00.000Z');
    await run();
    expect(t.store.values.get('new_modules')).toBe('2024-01-01T08:00:00.000Z');
    takeWaitingPaths(t.http);
  });

  it.each([
    [undefined, ['setRoot IntroPage']],
    ['loaded', []],
  ])('with intro_load %j the intro opens: %j', async (flag, steps) => {
    // The shared set-up has already stored the flag, so it has to be cleared for the case where
    // the intro was never seen.
    localStorage.clear();
    if (flag) localStorage.setItem('intro_load', flag);
    await run();
    expect(t.navigator.summary()).toEqual(steps);
    takeWaitingPaths(t.http);
  });

  it('tests the stored pupil: the check (id, then parent_id), the refresh and the fee reminder', async () => {
    signedIn();
    await run();
    const check = await nextRequest(t.http, 'checkstudent');
    // Matches the query as text, which fixes the order of the parameters too: id=41 is asha,
    // parent_id=9 is her parent.
    expect(check.request.urlWithParams).toContain('checkstudent?id=41&parent_id=9');
    await nextRequest(t.http, 'studentprofile');
    await nextRequest(t.http, 'fee/reminder');
    expect(shell.pupil()).toEqual(asha);
    takeWaitingPaths(t.http);
  });

  describe('the pupil check', () => {
    it('signs the parent out on "logout", with its toast, keeping the school record', async () => {
      signedIn();
      t.store.values.set('school_detail', { school_name: 'Tinkerfields' });
      await run();
      // The refresh is left unanswered, so the sign-out seen below can come from the check alone.
      await replyTo(t.http, 'checkstudent', { status_code: 200, data: { status: 'logout' } });
      await drain();
      expect(t.store.values.has('userData')).toBe(false);
      expect(t.store.values.has('parentData')).toBe(false);
      // The sign-out removes named keys instead of emptying the store, so what belongs to the
      // school and not to the family survives.
      expect(t.store.values.has('school_detail')).toBe(true);
      expect(shell.pupil()).toBeUndefined();
      expect(t.navigator.summary()).toContain('setRoot BeforeLoginPage');
      // Compares the whole list, so a second toast would fail. The duration of 3000 is what
      // TOAST_LONG has to come out as.
      expect(t.feedback.toasts).toEqual([
        { message: FORCED_SIGN_OUT_MESSAGE, duration: 3000, position: 'bottom' },
      ]);
      takeWaitingPaths(t.http);
    });

    it('on "change user" drops the pupil from the parent and returns to the pupil list', async () => {
      signedIn();
      await run();
      await replyTo(t.http, 'checkstudent', { status_code: 200, data: { status: 'change user' } });
      await drain();
      // The other fields of the parent are carried over, and the list shrinks from [asha, dev] to
      // [dev]. Had the parent been removed as on a sign-out, there would be no list left to choose
      // from.
      expect(t.store.values.get('parentData')).toEqual({ ...parent, studentinfos: [dev] });
      expect(t.store.values.has('userData')).toBe(false);
      expect(shell.pupil()).toBeUndefined();
      expect(t.navigator.summary()).toEqual(['setRoot StudentListPage']);
      takeWaitingPaths(t.http);
    });

    // The refusal still carries 'logout', which shows that status_code in the body is judged
    // before the data. In the last case the data is an empty list, so there is no status to act
    // on.
    it.each([
      ['another status', { status_code: 200, data: { status: 'ok' } }],
      ['a refusal', { status_code: 500, data: { status: 'logout' } }],
      ['no record', { status_code: 200, data: [] }],
    ])('changes nothing on %s', async (_name, body) => {
      signedIn();
      await run();
      await replyTo(t.http, 'checkstudent', body);
      await drain();
      expect(t.store.values.get('userData')).toEqual(asha);
      expect(t.navigator.summary()).toEqual([]);
      takeWaitingPaths(t.http);
    });
  });

  describe('the refresh', () => {
    // The service may send numbers or text, so '1' and 1 must both mark a former pupil. The check
    // stays unanswered here, which leaves the refresh as the sole cause of the sign-out.
    it.each([
      ['an empty list', []],
      ['status "0"', [{ ...asha, status: '0' }]],
      ['ex_student "1"', [{ ...asha, ex_student: '1' }]],
      ['ex_student 1', [{ ...asha, ex_student: 1 }]],
    ])('signs the parent out on %s', async (_name, data) => {
      signedIn();
      await run();
      await replyTo(t.http, 'studentprofile', { status_code: 200, data });
      await drain();
      expect(t.store.values.has('parentData')).toBe(false);
      expect(t.feedback.messages()).toEqual([FORCED_SIGN_OUT_MESSAGE]);
      takeWaitingPaths(t.http);
    });

    it('writes a fresh pupil back into the stored parent and announces it', async () => {
      signedIn();
      // Recording has to start before the run, or an event published during it would be missed.
      const announced = recordEvent('user:loggedin');
      await run();
      // Text values for a current pupil: '1' and '0' must pass just as 1 and 0 do. The added class
      // makes the fresh record differ from the stored one.
      const fresh = { ...asha, class: 'KG 1', status: '1', ex_student: '0' };
      await replyTo(t.http, 'studentprofile', { status_code: 200, data: [fresh] });
      await drain();
      expect(t.store.values.get('userData')).toEqual(fresh);
      // The fresh record takes asha's place at the front of the list and dev is left as he was.
      expect(t.store.values.get('parentData')).toEqual({ ...parent, studentinfos: [fresh, dev] });
      expect(announced).toEqual([[fresh, expect.any(Number)]]);
      expect(shell.pupil()).toEqual(fresh);
      takeWaitingPaths(t.http);
    });

    it('stores nothing when it answers after the check signed the parent out', async () => {
      signedIn();
      await run();
      await replyTo(t.http, 'checkstudent', { status_code: 200, data: { status: 'logout' } });
      await drain();
      // This answer describes a current pupil, so it would be written back if the store were not
      // looked at again. Writing it would bring back a family that has just signed out.
      await replyTo(t.http, 'studentprofile', { status_code: 200, data: [asha] });
      await drain();
      expect(t.store.values.has('userData')).toBe(false);
      expect(t.store.values.has('parentData')).toBe(false);
      expect(t.feedback.messages()).toEqual([FORCED_SIGN_OUT_MESSAGE]);
      takeWaitingPaths(t.http);
    });

    it('stores nothing when it answers after the pupil was removed', async () => {
      signedIn();
      await run();
      await replyTo(t.http, 'checkstudent', { status_code: 200, data: { status: 'change user' } });
      await drain();
      // An empty list signs the parent out when it concerns the chosen pupil. Asha has been
      // dropped by now, so the parent must stay signed in with dev.
      await replyTo(t.http, 'studentprofile', { status_code: 200, data: [] });
      await drain();
      expect(t.store.values.get('parentData')).toEqual({ ...parent, studentinfos: [dev] });
      expect(t.feedback.messages()).toEqual([]);
      takeWaitingPaths(t.http);
    });

    it('signs nobody out for a late answer about a pupil the parent has since left', async () => {
      signedIn();
      await run();
      // Changes the choice between request and answer: the open request asks about pupil 41 while
      // the store now holds pupil 42.
      t.store.values.set('userData', dev);
      await replyTo(t.http, 'studentprofile', { status_code: 200, data: [] });
      await drain();
      expect(t.store.values.get('userData')).toEqual(dev);
      expect(t.feedback.messages()).toEqual([]);
      takeWaitingPaths(t.http);
    });
  });

  describe('the fee reminder', () => {
    const stamp = (date: string) => JSON.stringify({ date });

    it('asks again once the stamp is older than today, and shows the reminder when due', async () => {
      signedIn();
      // The date lies before any day on which the test can run, so the stamp counts as out of
      // date. It is removed during the run itself, before the service answers.
      localStorage.setItem('fee_reminder', stamp('2020-01-01'));
      await run();
      expect(localStorage.getItem('fee_reminder')).toBeNull();
      const asked = await replyTo(t.http, 'fee/reminder', { status_code: 200, data: { fee_reminder: 1 } });
      expect(asked.request.urlWithParams).toContain('fee/reminder?id=41');
      await drain();
      expect(t.navigator.summary()).toEqual(['modal FeeReminderModalPage']);
      takeWaitingPaths(t.http);
    });

    it.each([['a stamp of today', stamp(isoDate())]])('asks nothing with %s', async (_name, value) => {
      signedIn();
      localStorage.setItem('fee_reminder', value);
      await run();
      expect(takeWaitingPaths(t.http)).not.toContain('fee/reminder');
    });

    // The refused answer says that a reminder is due, so showing nothing proves that status_code
    // is looked at first.
    it.each([
      ['not due', { status_code: 200, data: { fee_reminder: 0 } }],
      ['refused', { status_code: 401, data: { fee_reminder: 1 } }],
    ])('shows nothing when %s', async (_name, body) => {
      signedIn();
      await run();
      await replyTo(t.http, 'fee/reminder', body);
      await drain();
      expect(t.navigator.summary()).toEqual([]);
      takeWaitingPaths(t.http);
    });

    // The text is not valid JSON. It must count as no stamp at all, because a parse error let
    // through here would stop the reminder from being asked for.
    it('drops a stamp nobody can read and asks', async () => {
      signedIn();
      localStorage.setItem('fee_reminder', '{broken');
      await run();
      expect(localStorage.getItem('fee_reminder')).toBeNull();
      expect(takeWaitingPaths(t.http)).toContain('fee/reminder');
    });
  });

  describe('the app version', () => {
    // Leading digits are what counts: '12 (beta)' reads as 12 and beats 11, while 'v12' and an
    // empty text give no number. Without a number on either side the answer is false, so nobody is
    // sent to the store on a guess.
    it.each([
      ['12', '11', true],
      ['11', '11', false],
      ['10', '11', false],
      ['12 (beta)', '11', true],
      ['v12', '11', false],
      ['', '11', false],
      ['12', undefined, false],
    ])('newest %j against installed %j asks for an update: %s', (newest, installed, newer) => {
      expect(isNewerBuild(newest, installed)).toBe(newer);
    });

    async function answerVersion(version: string): Promise<void> {
      await replyTo(t.http, 'app/version', { status_code: 200, data: { android_app_version: version } });
      await drain();
    }

    it('on Android shows the update alert once while it is open; Update opens the store page', async () => {
      appShell.name = 'android';
      // Platform and installed build are set before the run, since the version answer is compared
      // with them: 12 against 11 asks for an update.
      appShell.build = '11';
      await run();
      await answerVersion('12');
      expect(t.feedback.alerts).toHaveLength(1);
      expect(t.feedback.alerts[0]).toMatchObject({
        header: 'Alert',
        message: UPDATE_MESSAGE,
        backdropDismiss: false,
      });
      // Starts a second check while the first alert is still open. Its request must be answered
      // before the promise is awaited, or the await would never end.
      const second = startUp.checkAppVersion();
      await answerVersion('12');
      await second;
      expect(t.feedback.alerts).toHaveLength(1);
      t.feedback.tap('Update');
      expect(TestBed.inject(FakeExternalLinks).opened).toEqual([BuildConfig.storePageUrl]);
      // The tap closed the alert, so it no longer holds back another one. Coming back to the app
      // with build 11 still installed therefore raises the alert a second time.
      appShell.resume();
      await answerVersion('12');
      expect(t.feedback.alerts).toHaveLength(2);
      takeWaitingPaths(t.http);
    });

    it('closes the app on Cancel', async () => {
      appShell.name = 'android';
      await run();
      await answerVersion('99');
      t.feedback.tap('Cancel');
      expect(appShell.exits).toBe(1);
      takeWaitingPaths(t.http);
    });

    // The first answer leaves '11' held in memory. Lowering the installed build to 10 makes that
    // held answer newer, so the failed second request still leads to an alert.
    it('falls back on the answer held from earlier in the run when the service fails', async () => {
      appShell.name = 'android';
      await run();
      await answerVersion('11');
      appShell.build = '10';
      const again = startUp.checkAppVersion();
      // Fails at the HTTP level, unlike the refusals elsewhere, which arrive as a body with a
      // status_code.
      (await nextRequest(t.http, 'app/version')).flush('', { status: 500, statusText: 'Oops' });
      await again;
      await drain();
      expect(t.feedback.alerts).toHaveLength(1);
      takeWaitingPaths(t.http);
    });

    // Version 99 would ask for an update on Android, so the empty list of alerts comes down to the
    // platform.
    it('shows nothing outside Android', async () => {
      appShell.name = 'ios';
      await run();
      await answerVersion('99');
      expect(t.feedback.alerts).toEqual([]);
      takeWaitingPaths(t.http);
    });
  });

  describe('school record, menu and theme', () => {
    it('keeps the school record and stores it; keeps the menu; applies the named theme', async () => {
      await run();
      await replyTo(t.http, 'schooldetail', {
        status_code: 200,
        data: [{ school_name: 'Tinkerfields', fb_link: 'x' }],
      });
      // The second entry is plain text and not a menu record. It has to be dropped without losing
      // the valid entry beside it.
      await replyTo(t.http, 'dynamicmenu', {
        status_code: 200,
        data: [{ title: 'gallery', link: '#/gallery' }, 'junk'],
      });
      await replyTo(t.http, 'themecolor', { status_code: 200, data: { theme_color: 'red-theme' } });
      await drain();
      expect(shell.school()).toEqual({ school_name: 'Tinkerfields', fb_link: 'x' });
      expect(t.store.values.get('school_detail')).toEqual({ school_name: 'Tinkerfields', fb_link: 'x' });
      expect(shell.menu()).toEqual([{ title: 'gallery', link: '#/gallery' }]);
      expect(shell.theme()).toBe('red-theme');
      expect(localStorage.getItem('theme_color')).toBe('red-theme');
      takeWaitingPaths(t.http);
    });

    // The name ends up as a CSS class, so it must match a known theme exactly. 'constructor' would
    // be found by a careless lookup in a plain object, and ['red-theme'] would turn into the right
    // text if converted to a string.
    it.each([
      ['no theme named', { status_code: 200, data: {} }],
      ['an empty name', { status_code: 200, data: { theme_color: '' } }],
      ['a refusal', { status_code: 400, data: { theme_color: 'red-theme' } }],
      ['a class of the framework', { status_code: 200, data: { theme_color: 'ion-hide' } }],
      ['a theme with another class', { status_code: 200, data: { theme_color: 'red-theme ion-hide' } }],
      ['a theme in capitals', { status_code: 200, data: { theme_color: 'RED-THEME' } }],
      ['a name of the object prototype', { status_code: 200, data: { theme_color: 'constructor' } }],
      ['a name that is no text', { status_code: 200, data: { theme_color: ['red-theme'] } }],
    ])('falls back to the blue theme on %s', async (_name, body) => {
      // Starts from the red theme in both places, so that a real reset to blue can be told from a
      // theme that was never changed.
      localStorage.setItem('theme_color', 'red-theme');
      shell.theme.set('red-theme');
      await run();
      await replyTo(t.http, 'themecolor', body);
      await drain();
      expect(shell.theme()).toBe('blue-theme');
      expect(localStorage.getItem('theme_color')).toBe('blue-theme');
      takeWaitingPaths(t.http);
    });

    it('keeps the stored school record when the service refuses', async () => {
      t.store.values.set('school_detail', { school_name: 'Kept' });
      await run();
      await replyTo(t.http, 'schooldetail', { status_code: 500 });
      await drain();
      expect(t.store.values.get('school_detail')).toEqual({ school_name: 'Kept' });
      takeWaitingPaths(t.http);
    });
  });

  describe('the admission offer', () => {
    // Leaving deviceData undefined means that no device request is answered, for the case where
    // there is no offer to show. An empty list is different: the request is answered, but the
    // device is unknown.
    async function offer(offerData: unknown, deviceData: unknown): Promise<void> {
      await run();
      await replyTo(t.http, 'getofferimage', { status_code: 200, data: offerData });
      if (deviceData !== undefined) {
        const asked = await replyTo(t.http, 'getdevice', { status_code: 200, data: deviceData });
        expect(asked.request.urlWithParams).toContain('getdevice?device_id=test-push-token');
      }
      await drain();
    }

    it('shows the offer to a known device with no pupil stored', async () => {
      await offer({ file_name: 'offer.png' }, [{ id: 1 }]);
      expect(t.navigator.summary()).toEqual(['modal AdmissionOffersModalPage']);
      takeWaitingPaths(t.http);
    });

    // Each case lacks one of the two conditions: first the offer itself, then a record of the
    // device.
    it.each([
      ['no offer', [], undefined],
      ['an unknown device', { file_name: 'offer.png' }, []],
    ])('shows nothing for %s', async (_name, offerData, deviceData) => {
      await offer(offerData, deviceData);
      expect(t.navigator.summary()).toEqual([]);
      takeWaitingPaths(t.http);
    });

    // Both answers are the ones that open the offer in the test above, so the stored pupil is what
    // holds it back.
    it('shows nothing while a pupil is stored', async () => {
      signedIn();
      await offer({ file_name: 'offer.png' }, [{ id: 1 }]);
      expect(t.navigator.summary()).not.toContain('modal AdmissionOffersModalPage');
      takeWaitingPaths(t.http);
    });
  });

  describe('a payment the gateway took in an earlier run, not yet recorded', () => {
    // The amounts mix text and number on purpose: '750' must be posted as text and 765 as a
    // number, just as they were kept.
    const record = { student_id: 41, transaction_id: 'pay_KEPT0001', amount: '750', transaction_amount: 765 };
    beforeEach(() => {
      signedIn();
      // Stored as a single object without a parent_id, while later tests store a list whose
      // entries have one. Both shapes must be read.
      t.store.values.set('unrecordedPayment', { payment_id: 'pay_KEPT0001', pupil_id: 41, record });
    });

    it('is offered once a run with "Send again", which posts its record as it was kept', async () => {
      await run();
      // The second run finds the same payment still kept, yet the list below must hold one offer
      // and not two.
      await run();
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual([notRecorded('pay_KEPT0001')]);
      t.feedback.tap('Send again');
      const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      // Compares the body as text, so a converted amount or a changed order of fields would fail.
      expect(post.request.body).toBe(JSON.stringify(record));
      post.flush(JSON.stringify({ status_code: 200 }));
      await drain();
      // The list keeps earlier alerts too, and the offer comes first in it, so the confirmation is
      // looked up from the end.
      expect(t.feedback.alerts.at(-1)?.message).toBe(paymentRecorded('pay_KEPT0001'));
      expect(t.store.values.has('unrecordedPayment')).toBe(false);
      takeWaitingPaths(t.http);
    });

    it('"Later" sends nothing and keeps it', async () => {
      await run();
      t.feedback.tap('Later');
      await drain();
      expect(takeWaitingPaths(t.http)).not.toContain('feepaymentdetail');
      expect(t.store.values.get('unrecordedPayment')).toMatchObject({ payment_id: 'pay_KEPT0001' });
    });

    // The kept record is the parent's proof of a payment already taken, so a refusal must leave it
    // in the store for another try.
    it('stays kept when the school refuses it again', async () => {
      await run();
      t.feedback.tap('Send again');
      (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 500 }));
      await drain();
      expect(t.feedback.messages()).toEqual([stillNotRecorded('pay_KEPT0001')]);
      expect(t.store.values.get('unrecordedPayment')).toMatchObject({ payment_id: 'pay_KEPT0001' });
      takeWaitingPaths(t.http);
    });

    // Each payment has its own outcome: the first is accepted with 200 and leaves the store, the
    // second is refused with 500 and stays. One refusal must neither undo the first nor hide the
    // second.
    it('offers each of the family\'s payments in one offer; "Send again" sends each and tells which went', async () => {
      const first = { payment_id: 'pay_KEPT0001', pupil_id: 41, parent_id: 9, record };
      const second = {
        payment_id: 'pay_KEPT0002',
        pupil_id: 42,
        parent_id: 9,
        record: { ...record, student_id: 42, transaction_id: 'pay_KEPT0002' },
      };
      t.store.values.set('unrecordedPayment', [first, second]);
      await run();
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual([
        notRecorded('pay_KEPT0001', 'pay_KEPT0002'),
      ]);
      t.feedback.tap('Send again');
      (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 200 }));
      const next = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      expect(JSON.parse(next.request.body as string)).toMatchObject({ transaction_id: 'pay_KEPT0002' });
      next.flush(JSON.stringify({ status_code: 500 }));
      await drain();
      expect(t.feedback.alerts.at(-1)?.message).toBe(paymentRecorded('pay_KEPT0001'));
      expect(t.feedback.messages()).toEqual([stillNotRecorded('pay_KEPT0002')]);
      expect(t.store.values.get('unrecordedPayment')).toEqual([second]);
      takeWaitingPaths(t.http);
    });

    // The first case differs from the signed-in family by its parent_id, 10 against 9, although
    // the pupil is the same. The second takes away the family that the set-up signed in and leaves
    // the payment behind.
    it.each<[string, () => void]>([
      [
        'kept for another family',
        () =>
          t.store.values.set('unrecordedPayment', [
            { payment_id: 'pay_KEPT0001', pupil_id: 41, parent_id: 10, record },
          ]),
      ],
      [
        'left behind with no family signed in',
        () => {
          t.store.values.delete('parentData');
          t.store.values.delete('userData');
        },
      ],
    ])('offers and posts nothing of a payment %s', async (_, situation) => {
      situation();
      await run();
      expect(t.feedback.alerts).toEqual([]);
      expect(takeWaitingPaths(t.http)).not.toContain('feepaymentdetail');
    });

    it('closes the offer when both checks sign the family out, and names the payment there once', async () => {
      await run();
      // Holds on to the open offer itself, so that the test can tell later whether this very alert
      // was closed.
      const [offer] = t.feedback.shownAlerts;
      expect(offer).toBeDefined();
      await replyTo(t.http, 'checkstudent', { status_code: 200, data: { status: 'logout' } });
      // Both answers call for a forced sign-out with no pause between them. The second joins the
      // one under way, which is why the payment is named once and one toast appears.
      await replyTo(t.http, 'studentprofile', { status_code: 200, data: [] });
      await drain();
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual([
        notRecorded('pay_KEPT0001'),
        signOutUnrecorded('pay_KEPT0001'),
      ]);
      // One list is the history of alerts and the other holds those still open. The offer has to
      // be gone from the open ones, or its "Send again" could be tapped after the family's
      // payments were forgotten.
      expect(t.feedback.shownAlerts).not.toContain(offer);
      expect(t.feedback.shownAlerts).toHaveLength(1);
      // The toast is there although the alert is still open: the sign-out goes on once the alert
      // is shown and does not wait for OK.
      expect(t.feedback.messages()).toEqual([FORCED_SIGN_OUT_MESSAGE]);
      expect(takeWaitingPaths(t.http)).not.toContain('feepaymentdetail');
    });
  });

  it('offers nothing when no payment is kept', async () => {
    signedIn();
    await run();
    expect(t.feedback.alerts).toEqual([]);
    expect(takeWaitingPaths(t.http)).not.toContain('feepaymentdetail');
  });

  describe('repeated runs', () => {
    it('subscribes to each event, the resume signal and the messages once, however often it runs', async () => {
      appShell.name = 'android';
      signedIn();
      const events = TestBed.inject(AppEvents);
      // Counts taken before the start-up runs serve as the base, because other parts of the app
      // may listen to the same events.
      const before = {
        loggedin: events.listenerCount('user:loggedin'),
        fcm: events.listenerCount('user:loggedinfcm'),
      };
      for (let run = 0; run < 3; run++) events.publish('user:loggedinfcm', asha, Date.now());
      await startUp.initializeApp();
      await drain();
      expect(events.listenerCount('user:loggedin')).toBe(before.loggedin + 1);
      expect(events.listenerCount('user:loggedinfcm')).toBe(before.fcm + 1);
      expect(appShell.resumeListeners).toBe(1);
      expect(TestBed.inject(FakePushMessaging).listeners).toBe(1);
      takeWaitingPaths(t.http);
    });

    it('runs the start-up again when a pupil is chosen', async () => {
      await run();
      takeWaitingPaths(t.http);
      // The first run found no pupil. The new choice goes into the store before the event is
      // published, so that the run it sets off finds dev there.
      signedIn(dev);
      TestBed.inject(AppEvents).publish('user:loggedinfcm', dev, Date.now());
      await drain();
      expect(shell.pupil()).toEqual(dev);
      const asked = takeWaitingPaths(t.http);
      expect(asked).toEqual(
        expect.arrayContaining(['checkstudent', 'studentprofile', 'fee/reminder', 'devices']),
      );
    });

    it('refreshes the stored pupil and checks the version on resume, in the native shell only', async () => {
      appShell.name = 'android';
      signedIn();
      await run();
      // Takes the requests of the start-up out of the way. The comparison below is exact, so
      // anything left over from the first run would fail it.
      takeWaitingPaths(t.http);
      appShell.resume();
      await drain();
      expect(takeWaitingPaths(t.http).sort()).toEqual(['app/version', 'studentprofile']);
    });
  });
});
