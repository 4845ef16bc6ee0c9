/*
 * Runs one set of tests against both sign-in layouts, since they share their behaviour and differ
 * in arrangement. Each test places a content record and, where needed, callbacks through the
 * component's inputs, acts on the rendered fields and buttons, then looks at what the host
 * received or how the field is marked. Recording callbacks gather the values by event name, so a
 * report under a wrong name shows up too. A last test covers the foot that only the second layout
 * is asked for.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { LoginLayout1 } from './layout-1/login-layout-1';
import { LoginLayout2 } from './layout-2/login-layout-2';
import type { SignInCredentials, SignInLayout, SignInLayoutData } from './sign-in-layout';

const LABELS: SignInLayoutData = {
  logo: 'assets/imgs/logo.png',
  username: 'E-mail',
  password: 'Password',
  login: 'Sign in',
  register: 'Register',
  skip: 'Skip',
};

/**
 * One name for each button of a layout: sign-in, register, skip and the four social ones.
 */
const EVENTS = ['onLogin', 'onRegister', 'onSkip', 'onFacebook', 'onTwitter', 'onGoogle', 'onPinterest'];

/** Types into an input as the user would: its value changes and it reports the change. */
function type(input: Element, value: string): void {
  // The layout takes the text from the event's detail, so the event has to carry the value as well
  // as the element.
  (input as HTMLIonInputElement).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

const labelOf = (input: Element): unknown => (input as HTMLIonInputElement).label;

type Calls = Record<string, SignInCredentials[]>;

function recordingEvents(): { events: Record<string, (c: SignInCredentials) => void>; calls: Calls } {
  const calls: Calls = {};
  // A list is created at the first call of its event, so an event that never fired leaves no key
  // in the record.
  const events = Object.fromEntries(
    EVENTS.map((name) => [name, (credentials: SignInCredentials) => (calls[name] ??= []).push(credentials)]),
  );
  return { events, calls };
}

const layouts: [string, Type<SignInLayout>][] = [
  ['LoginLayout1', LoginLayout1],
  ['LoginLayout2', LoginLayout2],
];

// Both layouts must therefore offer the same labels, field classes and event names, whatever their
// arrangement.
describe.each(layouts)('%s', (_name, layout) => {
  let fixture: ComponentFixture<SignInLayout>;

  beforeEach(() => {
    setUpScreenTest();
    fixture = TestBed.createComponent(layout);
  });

  // Can be called again in the same test to replace the content. Leaving out the events keeps the
  // callbacks set earlier, while null sets the input to no callbacks.
  async function place(data: SignInLayoutData | undefined, events?: unknown): Promise<HTMLElement> {
    fixture.componentRef.setInput('data', data);
    if (events !== undefined) fixture.componentRef.setInput('events', events);
    return redraw(fixture);
  }

  /** The button whose label (or social name) is `label`. */
  function button(root: HTMLElement, label: string): HTMLElement {
    // The whole trimmed text has to match, so a label that is merely part of another does not
    // count.
    const found = all(root, 'ion-button').find((b) => b.textContent?.trim() === label);
    if (!found) throw new Error(`No button ${label}`);
    return found;
  }

  it('without content shows its white content area alone: no field, no button, no logo', async () => {
    const root = await place(undefined);
    // The content area itself is drawn even before content arrives; only what reads from the
    // record is held back.
    expect(all(root, 'ion-content')).toHaveLength(1);
    expect(all(root, 'ion-input, ion-button, img')).toEqual([]);
  });

  it('labels every control from the content, the social buttons in their fixed order', async () => {
    const root = await place(LABELS);
    expect(all(root, 'ion-input').map((i) => labelOf(i))).toEqual(['E-mail', 'Password']);
    expect(all(root, 'ion-input').map((i) => i.getAttribute('type'))).toEqual(['text', 'password']);
    // These labels come from the layout's own constant, not from the content record.
    expect(texts(root, '.social ion-button')).toEqual(['Facebook', 'Twitter', 'Google', 'Pinterest']);
    for (const label of ['Sign in', 'Register', 'Skip']) expect(button(root, label)).toBeTruthy();
    expect(find<HTMLImageElement>(root, 'img.logo').getAttribute('src')).toBe('assets/imgs/logo.png');
  });

  it.each([
    ['Sign in', 'onLogin'],
    ['Register', 'onRegister'],
    ['Skip', 'onSkip'],
    ['Facebook', 'onFacebook'],
    ['Twitter', 'onTwitter'],
    ['Google', 'onGoogle'],
    ['Pinterest', 'onPinterest'],
  ])('"%s" hands the host the two fields as they stand, under %s only', async (label, event) => {
    const { events, calls } = recordingEvents();
    const root = await place(LABELS, events);
    type(find(root, 'ion-input.username'), 'meera@school.test');
    type(find(root, 'ion-input.password'), 'pa55');
    button(root, label).click();
    // Compares the whole record: a second event, or a second call of the right one, would fail
    // here.
    expect(calls).toEqual({ [event]: [{ username: 'meera@school.test', password: 'pa55' }] });
  });

  it('before anything is typed passes both fields unset; a cleared field passes the empty text', async () => {
    const { events, calls } = recordingEvents();
    const root = await place(LABELS, events);
    button(root, 'Sign in').click();
    type(find(root, 'ion-input.username'), 'm');
    // Clearing is typing the empty text, which the layout stores as such and does not turn back
    // into unset.
    type(find(root, 'ion-input.username'), '');
    button(root, 'Google').click();
    expect(calls['onLogin']).toEqual([{ username: undefined, password: undefined }]);
    // The username went from unset to "m" to the empty text, while the password was never touched
    // and stays unset.
    expect(calls['onGoogle']).toEqual([{ username: '', password: undefined }]);
  });

  it('new content changes the labels and keeps what was typed', async () => {
    const { events, calls } = recordingEvents();
    let root = await place(LABELS, events);
    type(find(root, 'ion-input.username'), 'meera');
    // Replaces the record but passes no events, so the recording callbacks stay in place. The
    // typed text lives in the layout's own field, apart from the content, and so outlasts the
    // change.
    root = await place({ ...LABELS, login: 'Log in', username: 'Phone' });
    expect(all(root, 'ion-input').map((i) => labelOf(i))).toEqual(['Phone', 'Password']);
    button(root, 'Log in').click();
    expect(calls['onLogin']).toEqual([{ username: 'meera', password: undefined }]);
  });

  it.each([
    ['no callbacks at all', undefined],
    ['no callback under the name', { onRegister: () => undefined }],
    ['an empty entry', { onLogin: null }],
  ])('a tap with %s does nothing', async (_case, events) => {
    // Turns the undefined case into null, because place would otherwise skip setting the input.
    const root = await place(LABELS, events ?? null);
    expect(() => button(root, 'Sign in').click()).not.toThrow();
  });

  it('marks a required field that the user has left empty, as the input component reads such marks', async () => {
    const root = await place(LABELS);
    const field = find(root, 'ion-input.username');
    // Sorted, so that the comparison does not depend on the order in which classes were added;
    // ng-untouched is filtered out.
    const marks = () => [...field.classList].filter((c) => /^ng-(touched|invalid|valid)$/.test(c)).sort();
    type(field, 'm');
    type(field, '');
    // Emptied but not yet left: the field is invalid, and the touched mark waits for the blur.
    expect(marks()).toEqual(['ng-invalid']);
    field.dispatchEvent(new CustomEvent('ionBlur'));
    expect(marks()).toEqual(['ng-invalid', 'ng-touched']);
    type(field, 'meera');
    // Once left, a field stays touched; typing "meera" afterwards only swaps invalid for valid.
    expect(marks()).toEqual(['ng-touched', 'ng-valid']);
  });

  it('without a logo draws no picture and keeps every control', async () => {
    const root = await place({ ...LABELS, logo: undefined });
    expect(all(root, 'img')).toEqual([]);
    // Three action buttons and four social ones: the logo's absence takes none of them away.
    expect(all(root, 'ion-button')).toHaveLength(7);
  });

  it('never writes what was typed to the console', async () => {
    // Every spied level is silenced as well as recorded, so the test run's own output stays quiet.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { events } = recordingEvents();
    const root = await place(LABELS, events);
    type(find(root, 'ion-input.password'), 'secret-word');
    // Presses each kind of button, as every one of them hands the typed password to its callback.
    for (const label of ['Sign in', 'Register', 'Skip', 'Google']) button(root, label).click();
    // Joins the arguments of all calls on all levels into one list of texts to search.
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(written.filter((line) => line.includes('secret-word'))).toEqual([]);
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('LoginLayout2 foot', () => {
  it('without a logo keeps its foot with the skip button alone', async () => {
    // This test stands outside the shared suite, so it does its own set-up.
    setUpScreenTest();
    const fixture = TestBed.createComponent(LoginLayout2);
    fixture.componentRef.setInput('data', { ...LABELS, logo: undefined });
    const root = await redraw(fixture);
    // The skip button shares the foot with the logo and must not disappear along with it.
    expect(texts(root, '.foot ion-button')).toEqual(['Skip']);
    expect(all(root, '.foot img')).toEqual([]);
  });
});
