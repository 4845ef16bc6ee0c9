/*
 * Follows sign-out from the menu's question to the emptied phone, and checks the other menu
 * actions. The setup fills the stores and a fake file system with both family data and data that
 * must outlive the family, and signedOut then checks the two sides together. Requests to the web
 * service are answered, refused or left hanging by hand, since the local sign-out must finish in
 * each case. Later tests add kept payments, which change what is asked first and the order of
 * removal.
 */
import { TestBed } from '@angular/core/testing';

import { KeptPayments } from '../../providers/kept-payment';
import { signOutUnrecorded } from '../../core/own-texts';
import type { ParentInfo, StudentInfo } from '../../records/common';
import { drain, nextRequest, takeWaitingPaths } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeExternalLinks } from '../../platform/testing/fakes';
import { FakeFileSystem, provideFakeFileSystem } from '../../platform/testing/file-system.fake';
import { MenuActions } from './menu-actions';
import { FORCED_SIGN_OUT_MESSAGE, SIGN_OUT_WAIT_MS, Session } from './session';
import { ShellState } from './shell-state';

const asha: StudentInfo = { id: 41 };
const parent: ParentInfo = { id: 9, studentinfos: [asha] };

describe('the side menu and sign-out', () => {
  let t: ScreenTest;
  let menu: MenuActions;
  let shell: ShellState;
  let files: FakeFileSystem;

  /** What the family downloaded, and what the parent saved to the phone's own folder. */
  const FAMILY_FILES = [
    'pupilora/diary/plan-0a1b2c3d4e.pdf',
    'pupilora/homework/reply-0a1b2c3d4e.docx',
    'pupilora/daycarediary/nap-0a1b2c3d4e.jpg',
    'pupilora/feedback/note-0a1b2c3d4e.pdf',
    'pupilora/fee_receipt/receipt-0a1b2c3d4e.pdf',
    'pupilora/diary/.partial/half-0a1b2c3d4e.pdf',
    'cache/share/stage-0a1b2c3d4e.png',
  ];
  // The second path begins with the same letters as the family's folder but lies outside it. A
  // removal that matched the bare prefix "pupilora" would take it too.
  const KEPT_FILES = ['Download/qr-code.png', 'pupilora-notes/other-app.txt'];

  beforeEach(() => {
    localStorage.clear();
    t = setUpScreenTest(provideFakeFileSystem());
    files = TestBed.inject(FakeFileSystem);
    // The content does not matter; the tests compare only which paths are left.
    for (const path of [...FAMILY_FILES, ...KEPT_FILES]) files.files.set(path, 'x');
    menu = TestBed.inject(MenuActions);
    shell = TestBed.inject(ShellState);
    t.store.values.set('parentData', parent);
    t.store.values.set('userData', asha);
    t.store.values.set('school_detail', { share_parent_url: 'https://play.example/app' });
    t.store.values.set('language', 'hi');
    localStorage.setItem('homework_detail', '{"id":3}');
    localStorage.setItem('theme_color', 'red-theme');
    shell.pupil.set(asha);
  });

  // The state shared by the sign-out tests that run to the end. The navigator must show exactly
  // one step, so a second sign-out that also changed the root would fail here.
  function signedOut(): void {
    expect(t.store.values.has('userData')).toBe(false);
    expect(t.store.values.has('parentData')).toBe(false);
    expect(shell.pupil()).toBeUndefined();
    expect(t.navigator.summary()).toEqual(['setRoot BeforeLoginPage']);
    // Only the family's own state goes.
    expect(t.store.values.get('school_detail')).toBeDefined();
    expect(t.store.values.get('language')).toBe('hi');
    expect(localStorage.getItem('theme_color')).toBe('red-theme');
    expect(localStorage.getItem('homework_detail')).toBeNull();
    // No loading overlay may be left open, whichever way the request ended.
    expect(t.feedback.open).toBe(0);
    // The family's downloads go with it; the phone's own download folder stays.
    expect([...files.files.keys()]).toEqual(KEPT_FILES);
  }

  it('asks first; "NO" changes nothing', async () => {
    await menu.gotoPage({ title: 'logout' });
    expect(t.feedback.alerts[0]).toMatchObject({
      header: 'Confirmation',
      message: 'Are you sure want to logout?',
    });
    // "NO" has the cancel role and no handler, so the tap has nothing to run.
    expect(t.feedback.tap('NO')).toBeUndefined();
    await drain();
    expect(t.store.values.get('userData')).toEqual(asha);
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });

  // The refusal is an HTTP success whose body carries status 500, while the last row fails at the
  // network level. The two reach the sign-out by different paths, and neither may stop it.
  it.each([
    ['accepts', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush('{"status_code":200}')],
    ['refuses', (r: Awaited<ReturnType<typeof nextRequest>>) => r.flush('{"status_code":500}')],
    ['is down', (r: Awaited<ReturnType<typeof nextRequest>>) => r.error(new ProgressEvent('error'))],
  ])('"YES" tells the web service and signs out locally whether it %s', async (_name, reply) => {
    await menu.gotoPage({ title: 'logout' });
    t.feedback.tap('YES');
    const told = await nextRequest(t.http, 'studentlogout');
    expect(told.request.urlWithParams).toContain('studentlogout?user_id=9');
    // The loading overlay is up while the answer is awaited; signedOut later checks that it was
    // closed.
    expect(t.feedback.open).toBe(1);
    reply(told);
    await drain();
    signedOut();
  });

  it('signs out after 15 s when the web service never answers', async () => {
    vi.useFakeTimers();
    try {
      // Calls the sign-out directly, past the confirmation. The promise is kept and awaited only
      // after the clock has moved, because it cannot settle before.
      const done = menu.callLogout();
      await nextRequest(t.http, 'studentlogout');
      await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
      // At one millisecond short of the limit the pupil is still stored, so the local removal
      // waits for the answer or the time limit.
      expect(t.store.values.has('userData')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      signedOut();
    } finally {
      // Restored even when an expectation fails, or the fake clock would carry over into the next
      // tests.
      vi.useRealTimers();
    }
  });

  // Nobody is asked to confirm and no request is answered here, yet the result matches a chosen
  // sign-out, with one message added.
  it('a forced sign-out forgets the family and its downloads too, and says why', async () => {
    await TestBed.inject(Session).forcedSignOut();
    signedOut();
    expect(t.feedback.messages()).toEqual([FORCED_SIGN_OUT_MESSAGE]);
  });

  describe('with a payment the gateway took that the school has not recorded', () => {
    // The parent_id equals the stored parent's id, 9, which is what makes this payment count for
    // the family.
    const KEPT = {
      payment_id: 'pay_KEPT0001',
      pupil_id: 41,
      parent_id: 9,
      record: { student_id: 41, transaction_id: 'pay_KEPT0001', amount: '750' },
    };
    // Stored as a single record here and as a list in later tests; both forms have to load.
    beforeEach(() => t.store.values.set('unrecordedPayment', KEPT));

    // With one payment kept, the menu names it instead of asking the usual question. That question
    // belongs to the "Log out" handler, so after "Cancel" the count of alerts stays at one.
    it('says so before the usual question; "Cancel" keeps everything', async () => {
      await menu.gotoPage({ title: 'logout' });
      expect(t.feedback.alerts).toHaveLength(1);
      expect(t.feedback.alerts[0]?.message).toBe(signOutUnrecorded('pay_KEPT0001'));
      t.feedback.tap('Cancel');
      await drain();
      expect(t.feedback.alerts).toHaveLength(1);
      expect(t.store.values.get('unrecordedPayment')).toEqual(KEPT);
      expect(t.store.values.get('userData')).toEqual(asha);
    });

    it('"Log out" then "YES" signs out and forgets the payment with the family', async () => {
      const payments = TestBed.inject(KeptPayments);
      // Loaded beforehand so that current() is checked on an instance that has already read the
      // payment; removing the stored key alone would not prove that list empty.
      await payments.load();
      await menu.gotoPage({ title: 'logout' });
      t.feedback.tap('Log out');
      // The "Log out" handler starts the second question without handing back its promise, so
      // pending work has to run before that alert can be found.
      await drain();
      expect(t.feedback.alerts.at(-1)?.message).toBe('Are you sure want to logout?');
      t.feedback.tap('YES');
      (await nextRequest(t.http, 'studentlogout')).flush('{"status_code":200}');
      await drain();
      signedOut();
      expect(t.store.values.has('unrecordedPayment')).toBe(false);
      expect(payments.current()).toEqual([]);
    });

    it('a forced sign-out names the payment first, then forgets it', async () => {
      await TestBed.inject(Session).forcedSignOut();
      // The payment's id has to be read for the alert before the record is removed. This is the
      // only alert, as a forced sign-out does not ask for confirmation.
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual([signOutUnrecorded('pay_KEPT0001')]);
      signedOut();
      expect(t.store.values.has('unrecordedPayment')).toBe(false);
      expect(t.feedback.messages()).toEqual([FORCED_SIGN_OUT_MESSAGE]);
    });

    // Two calls overlap, yet the family sees one alert with both ids, one message and one change
    // of root.
    it('names the payments once when both start-up checks sign the family out at once', async () => {
      const second = {
        ...KEPT,
        payment_id: 'pay_KEPT0002',
        record: { ...KEPT.record, transaction_id: 'pay_KEPT0002' },
      };
      t.store.values.set('unrecordedPayment', [KEPT, second]);
      const session = TestBed.inject(Session);
      await Promise.all([session.forcedSignOut(), session.forcedSignOut()]);
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual([
        signOutUnrecorded('pay_KEPT0001', 'pay_KEPT0002'),
      ]);
      expect(t.feedback.messages()).toEqual([FORCED_SIGN_OUT_MESSAGE]);
      signedOut();
    });

    it('removes the payments before the parent, so that a sign-out cut short leaves none of them behind', async () => {
      const removed: string[] = [];
      // The original is bound before the spy replaces it. Calling t.store.remove inside the mock
      // would call the mock again without end.
      const remove = t.store.remove.bind(t.store);
      vi.spyOn(t.store, 'remove').mockImplementation((key: string) => {
        removed.push(key);
        return remove(key);
      });
      await TestBed.inject(Session).forcedSignOut();
      // indexOf gives -1 for a key that was never removed, and -1 would pass the comparison below,
      // so the removal itself is checked first.
      expect(removed.indexOf('unrecordedPayment')).toBeGreaterThanOrEqual(0);
      expect(removed.indexOf('unrecordedPayment')).toBeLessThan(removed.indexOf('parentData'));
    });

    it("asks only the usual question when the payment kept is another family's", async () => {
      // The payment belongs to parent 10 while parent 9 is signed in, so load yields an empty list
      // and the menu goes straight to the usual question.
      t.store.values.set('unrecordedPayment', [{ ...KEPT, parent_id: 10 }]);
      await menu.gotoPage({ title: 'logout' });
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual(['Are you sure want to logout?']);
    });
  });

  it('signs out without asking the web service when no parent is stored', async () => {
    // Without a stored parent there is no user_id to send, so the request is skipped and the local
    // sign-out goes ahead.
    t.store.values.delete('parentData');
    await menu.callLogout();
    expect(takeWaitingPaths(t.http)).toEqual([]);
    signedOut();
  });

  it.each([
    ['home', 'HomePage'],
    ['myprofile', 'StudentProfilePage'],
    ['changestudent', 'StudentListPage'],
  ] as const)('"%s" makes %s the root, keeping the pupil chosen', async (title, component) => {
    await menu.gotoPage({ title, component });
    // Params are undefined because gotoPage hands setRoot only the component.
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: component, params: undefined }]);
    expect(shell.pupil()).toEqual(asha);
  });

  it('"Rate Us" opens the store page outside the app, and nothing without a school record', async () => {
    const links = TestBed.inject(FakeExternalLinks);
    await menu.gotoPage({ title: 'Rate Us' });
    // The second tap finds no school record, so the address becomes an empty text and nothing is
    // opened; the list below keeps its single entry from the first tap.
    t.store.values.delete('school_detail');
    await menu.gotoPage({ title: 'Rate Us' });
    expect(links.opened).toEqual(['https://play.example/app']);
  });

  // An empty and a missing link both become an empty text in gotoLink, which returns before it
  // tries to open anything. Script and file addresses get past that check but must still leave the
  // list of opened links empty.
  it.each([
    ['a web page', 'https://tinkerfields.example/fees', ['https://tinkerfields.example/fees']],
    ['a script address', 'javascript:alert(1)', []],
    ['a file', 'file:///etc/passwd', []],
    ['nothing', '', []],
    ['a missing link', undefined, []],
  ])('a server entry with %s opens %j outside the app', async (_name, link, opened) => {
    await menu.gotoLink({ title: 'x', link });
    expect(TestBed.inject(FakeExternalLinks).opened).toEqual(opened);
  });
});
