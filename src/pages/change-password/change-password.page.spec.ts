/*
 * Drives the change-password screen in the DOM, with a test store, navigator, feedback and HTTP
 * layer in place of the real ones. A test usually opens the screen with a stored parent, types
 * both passwords, taps "update" and answers the request, then reads toasts, overlays, navigation
 * steps and fields. The helpers share the fixture and the test context, so open() has to come
 * before any of them. The clock is real while the screen opens and fills, and fake from the tap
 * on, which lets the tests step through the overlay's 2000 ms exactly.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { ParentInfo } from '../../records/common';
import { find } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { answer, type SentRequest, sentRequest } from '../../providers/testing/requests';
import { ChangePasswordPage } from './change-password.page';

/**
 * The id 9 is what the request must carry as parent_id; the child's id 31 must not turn up there.
 */
const PARENT: ParentInfo = { id: 9, father_name: 'Ravi Patel', studentinfos: [{ id: 31 }] };

describe('ChangePasswordPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ChangePasswordPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // Tests that tap "update" leave the fake clock installed, while open() in the next test expects
  // the real one.
  afterEach(() => {
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const element = <T extends HTMLElement = HTMLElement>(selector: string): T => find<T>(screen(), selector);
  const shownValue = (selector: string): unknown => element<HTMLIonInputElement>(selector).value;

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The store is filled before the component is created because the page reads parentData once, in
  // ngOnInit; a value put there later would not reach the request. The final settling lets that
  // asynchronous read finish.
  async function open(stored: Record<string, unknown> = { parentData: PARENT }): Promise<void> {
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, value);
    fixture = TestBed.createComponent(ChangePasswordPage);
    await render();
    await settle();
  }

  async function fill(current: string, next: string): Promise<void> {
    for (const [selector, value] of [
      ['.current', current],
      ['.new', next],
    ] as const) {
      // The text travels in detail.value, where Ionic's own input event carries it.
      element(selector).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await render();
    }
  }

  /** Taps "update" with the clock in the test's hands, so that the overlay's time-out can be watched. */
  async function update(current: string, next: string): Promise<void> {
    await fill(current, next);
    // The switch comes after fill(), which waits on the real clock, and before the tap, so that
    // the page's setTimeout is the fake one. Switched later, the overlay's time-out would run in
    // real time.
    vi.useFakeTimers();
    element('.update').click();
    // Advancing by 0 ms runs the pending promise steps without using up any of the overlay's 2000
    // ms.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Call it after update(), since it relies on the fake clock. When it returns, the page has
  // reacted to the answer but no time has passed, so an overlay that is still open was not closed
  // by its time-out.
  async function reply(respond: (request: SentRequest) => void): Promise<SentRequest> {
    const request = sentRequest(t.http);
    respond(request);
    await vi.advanceTimersByTimeAsync(0);
    return request;
  }

  it('has a title bar with a back control, two masked fields and its buttons', async () => {
    await open();
    expect(element('ion-header ion-toolbar ion-buttons[slot="start"] ion-back-button')).toBeTruthy();
    expect(element('ion-header ion-title').textContent.trim()).toBe('Change Password');
    expect(element<HTMLIonInputElement>('.current').label).toBe('Current Password');
    expect(element<HTMLIonInputElement>('.new').label).toBe('New Password');
    expect([element('.current').getAttribute('type'), element('.new').getAttribute('type')]).toEqual([
      'password',
      'password',
    ]);
    expect(element('.update').textContent.trim()).toBe('update');
    expect(element('.cancel').textContent.trim()).toBe('CANCEL');
    expect(element('.cancel').getAttribute('color')).toBe('danger');
  });

  // The first failing check decides the message: with both fields empty only the current password
  // is asked for. The five emoji have a string length of 10 but are 5 characters, so a check on
  // length alone would let them through.
  it.each([
    ['both empty', '', '', 'Please enter current password'],
    ['the current password empty', '', 'abcdef', 'Please enter current password'],
    ['the new password empty', 'old-one', '', 'Please enter new password'],
    ['a new password of 5 characters', 'old-one', '12345', 'New password should have atleast 6 characters'],
    [
      'a new password of 5 characters in 10 code units',
      'old-one',
      '😀😀😀😀😀',
      'New password should have atleast 6 characters',
    ],
  ])('with %s, says so and sends nothing', async (_case, current, next, message) => {
    await open();
    await fill(current, next);
    element('.update').click();
    await settle();

    expect(t.feedback.toasts).toEqual([{ message, duration: 3000, position: 'bottom' }]);
    // This count still reads 1 after a successful change has closed its overlay, so 0 means that
    // no overlay was shown at all.
    expect(t.feedback.overlays).toBe(0);
    expect(t.http.match(() => true)).toHaveLength(0);
  });

  // Six is the shortest length accepted, and blanks count as characters because the password is
  // not trimmed.
  it.each([
    ['exactly 6 characters', '123456'],
    ['6 characters of blanks', '      '],
    ['a long one', 'a much longer new password'],
  ])('sends a new password of %s with the stored parent id, fields in order', async (_case, next) => {
    await open();
    await update('old-one', next);

    const request = sentRequest(t.http);
    expect([request.method, request.path]).toEqual(['POST', 'changepassword']);
    // Comparing the JSON text pins the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ parent_id: 9, currentpassword: 'old-one', newpassword: next }),
    );
  });

  // In both cases no id is found, so the page keeps the empty text its signal starts with and
  // still sends the request.
  it.each([
    ['no stored parent', {}],
    ['a parent without an id', { parentData: { father_name: 'Ravi Patel' } }],
  ])('with %s, sends the empty text as parent_id', async (_case, stored) => {
    await open(stored);
    await update('old-one', 'new-one');

    expect(sentRequest(t.http).body).toEqual({
      parent_id: '',
      currentpassword: 'old-one',
      newpassword: 'new-one',
    });
  });

  it('sends one change for taps in the same moment, and again once the first is refused', async () => {
    await open();
    await fill('old-one', 'new-one');
    vi.useFakeTimers();
    // Nothing is awaited between the two taps, so the second arrives while the first is still
    // being handled and has to be dropped.
    element('.update').click();
    element('.update').click();
    await vi.advanceTimersByTimeAsync(0);
    const sent = t.http.match((request) => request.url.endsWith('changepassword'));
    expect(sent).toHaveLength(1);
    sent[0].flush(JSON.stringify({ status_code: 400, errors: 'Current password is wrong' }));
    await vi.advanceTimersByTimeAsync(0);
    element('.update').click();
    await vi.advanceTimersByTimeAsync(0);
    // match() takes the requests it returns off the open list, so this counts only the request
    // sent after the refusal.
    expect(t.http.match((request) => request.url.endsWith('changepassword'))).toHaveLength(1);
  });

  it('on success, confirms, opens the profile, empties the fields and leaves the stored parent alone', async () => {
    await open();
    await update('old-one', 'new-one');
    expect(t.feedback.open).toBe(1);
    // The answer repeats the parent with a password in it, so that the checks on the store would
    // notice if the page saved the answer.
    await reply((r) => answer(r.request, { status_code: 200, data: [{ ...PARENT, password: 'new-one' }] }));

    expect(t.feedback.toasts).toEqual([
      { message: 'Password changed successfully', duration: 3000, position: 'bottom' },
    ]);
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'StudentProfilePage', params: undefined }]);
    // No time has been advanced since the tap, so it is the success path that closed the overlay
    // and not the time-out.
    expect(t.feedback.open).toBe(0);
    expect([shownValue('.current'), shownValue('.new')]).toEqual(['', '']);
    expect(t.store.values.get('parentData')).toEqual(PARENT);
    expect([...t.store.values.keys()]).toEqual(['parentData']);

    // Running past the moment of the time-out shows that no second overlay appears.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.feedback.overlays).toBe(1);
  });

  // Only a text in errors reaches the toast. A missing, null or object value becomes the empty
  // text, and the toast is still raised with it.
  it.each([
    [
      'its errors text',
      { status_code: 400, errors: 'Current password is wrong' },
      'Current password is wrong',
    ],
    ['no errors', { status_code: 400 }, ''],
    ['errors that are no text', { status_code: 400, errors: { current: 'wrong' } }, ''],
    ['errors of null', { status_code: '500', errors: null }, ''],
  ])(
    'on a refusal with %s, shows it and keeps the form; the overlay closes on its own',
    async (_case, body, message) => {
      await open();
      await update('old-one', 'new-one');
      await reply((r) => answer(r.request, body));

      expect(t.feedback.toasts).toEqual([{ message, duration: 3000, position: 'bottom' }]);
      expect(t.navigator.steps).toEqual([]);
      expect([shownValue('.current'), shownValue('.new')]).toEqual(['old-one', 'new-one']);
      // A refusal does not close the overlay; it stays until its 2000 ms are over.
      expect(t.feedback.open).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.feedback.open).toBe(0);
    },
  );

  // Both failures reject the page's call, which ends without toast or navigation. Stepping 1999 ms
  // and then 1 ms pins the time-out to exactly 2000.
  it.each([
    ['an HTTP error', (r: SentRequest) => r.request.flush('', { status: 500, statusText: 'Server Error' })],
    ['a network failure', (r: SentRequest) => r.request.error(new ProgressEvent('error'))],
  ])('on %s, says nothing; the overlay closes after 2000 ms', async (_case, fail) => {
    await open();
    await update('old-one', 'new-one');
    await reply(fail);

    await vi.advanceTimersByTimeAsync(1999);
    expect(t.feedback.open).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.feedback.open).toBe(0);
    expect(t.feedback.toasts).toEqual([]);
    expect(t.navigator.steps).toEqual([]);
  });

  it('closes the overlay after 2000 ms while the answer is still on its way, and handles the late answer', async () => {
    await open();
    await update('old-one', 'new-one');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.feedback.open).toBe(0);

    // By now the timer has closed the overlay, and the success path closes it a second time; the
    // open count must stay at 0.
    await reply((r) => answer(r.request, { status_code: 200 }));
    expect(t.feedback.messages()).toEqual(['Password changed successfully']);
    expect(t.navigator.summary()).toEqual(['setRoot StudentProfilePage']);
    expect(t.feedback.open).toBe(0);
  });

  it('releases the overlay and its timer when the screen goes', async () => {
    await open();
    await update('old-one', 'new-one');
    // Other timers may be pending too, so the test compares counts: destroying the screen must
    // remove exactly one, the overlay's.
    const timers = vi.getTimerCount();

    fixture.destroy();

    expect(t.feedback.open).toBe(0);
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  // The fields are filled first, to show that leaving by cancel does not submit what was typed.
  it('cancel opens the profile and sends nothing', async () => {
    await open();
    await fill('old-one', 'new-one');
    element('.cancel').click();
    await settle();

    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'StudentProfilePage', params: undefined }]);
    expect(t.http.match(() => true)).toHaveLength(0);
  });
});
