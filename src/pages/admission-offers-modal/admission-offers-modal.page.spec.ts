/*
 * Runs the offer modal against Angular's HTTP testing backend and the test store, navigator and
 * feedback of the shared screen setup. Each case opens the modal first, which leaves its two
 * requests captured but unanswered, so the test itself decides in which order they end and how.
 * The outcome is then read from the picture on screen, the stored school record and the
 * navigator's steps.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { nextRequest, takeWaitingPaths } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { answer } from '../../providers/testing/requests';
import { AdmissionOffersModalPage } from './admission-offers-modal.page';

const PICTURE = 'https://school.example/offer.png';
const OFFER = { status_code: 200, data: { id: 1, file_name: PICTURE } };
const SCHOOL = { school_name: 'Tinkerfields', logo: 'https://school.example/logo.png' };
const STORED_SCHOOL = { school_name: 'Kept' };

/**
 * Pairs of a case title and a function that plays the failure, spread into the tables below. The
 * last one arrives with status 200, the default of flush, so only its text is wrong.
 */
const TRANSPORT_FAILURES: [string, (request: TestRequest) => void][] = [
  ['an HTTP error', (r) => r.flush('', { status: 500, statusText: 'Server Error' })],
  ['a network failure', (r) => r.error(new ProgressEvent('error'))],
  ['a body that is not JSON', (r) => r.flush('<html>')],
];

describe('AdmissionOffersModalPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AdmissionOffersModalPage>;
  let requests: { school: TestRequest; offer: TestRequest };

  beforeEach(() => {
    t = setUpScreenTest();
    // Seeded before the modal opens, so that a record left alone can be told from one that was
    // overwritten.
    t.store.values.set('school_detail', STORED_SCHOOL);
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shownPicture = (): string | null | undefined => screen().querySelector('img')?.getAttribute('src');

  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Opens the modal; both requests are then waiting, neither answered. */
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(AdmissionOffersModalPage);
    await render();
    // Both are captured before either is answered. If one request waited for the other's answer,
    // it could not be found here.
    requests = {
      school: await nextRequest(t.http, 'schooldetail', 'GET'),
      offer: await nextRequest(t.http, 'getofferimage', 'GET'),
    };
  }

  /** Answers with a body, or plays a transport failure. */
  async function respond(request: TestRequest, reply: unknown): Promise<void> {
    // A function comes from the failure table and acts on the request itself; anything else is
    // sent as a body.
    if (typeof reply === 'function') (reply as (r: TestRequest) => void)(request);
    else answer(request, reply);
    // The page handles answers in promise callbacks, so these must have run before the redraw can
    // show their effect.
    await settle();
    await render();
  }

  // The const assertions keep the names as literal types, so that each can index the captured
  // requests.
  it.each([
    ['the school record first', ['school', 'offer'] as const],
    ['the offer first', ['offer', 'school'] as const],
  ])('asks for both at once and, with %s, shows the offer and stores the school', async (_case, order) => {
    await open();
    expect(screen().querySelector('.close')).not.toBeNull();
    expect(shownPicture()).toBeUndefined();

    // Each answer is fully handled before the next one is sent. The second entry of the school
    // list shows that only the first record is stored.
    for (const which of order)
      await respond(
        requests[which],
        which === 'offer' ? OFFER : { status_code: 200, data: [SCHOOL, { id: 2 }] },
      );

    expect(shownPicture()).toBe(PICTURE);
    expect(t.store.values.get('school_detail')).toEqual(SCHOOL);
    expect(takeWaitingPaths(t.http)).toEqual([]);
    // The sum is zero only if there was neither an overlay nor a toast.
    expect(t.feedback.overlays + t.feedback.toasts.length).toBe(0);
  });

  // The refusal carries a complete offer, so its status code alone has to keep the picture away.
  // The school record is answered normally and must not disturb the result.
  it.each([
    ['a refusal', { ...OFFER, status_code: 404 }],
    ['a list for a record', { status_code: 200, data: [] }],
    ['an offer without a picture', { status_code: 200, data: { id: 1 } }],
    ...TRANSPORT_FAILURES,
  ])('on %s, shows only the close button', async (_case, reply) => {
    await open();
    await respond(requests.offer, reply);
    await respond(requests.school, { status_code: 200, data: [SCHOOL] });

    expect(shownPicture()).toBeUndefined();
    expect(screen().querySelector('.close')).not.toBeNull();
    expect(t.feedback.toasts).toEqual([]);
  });

  // The refusal again holds a usable record, and the third case sends that record without the list
  // around it. In each case the seeded record must survive, and the offer must still appear.
  it.each([
    ['a refusal', { status_code: 500, data: [SCHOOL] }],
    ['no record', { status_code: 200, data: [] }],
    ['an object for a list', { status_code: 200, data: SCHOOL }],
    ...TRANSPORT_FAILURES,
  ])('on %s for the school record, keeps the stored one', async (_case, reply) => {
    await open();
    await respond(requests.school, reply);
    await respond(requests.offer, OFFER);

    expect(t.store.values.get('school_detail')).toEqual(STORED_SCHOOL);
    expect(shownPicture()).toBe(PICTURE);
  });

  it('closes with nothing for its opener', async () => {
    await open();
    (screen().querySelector('.close') as HTMLElement).click();
    await settle();

    expect(t.navigator.steps).toEqual([{ action: 'closeModal', params: { data: undefined } }]);
  });

  // The test navigator records the closing and the fixture is not destroyed, so it is the page's
  // own flag that has to hold back the offer.
  it('after closing, still stores a late school record, but a late offer changes nothing', async () => {
    await open();
    (screen().querySelector('.close') as HTMLElement).click();
    await settle();

    await respond(requests.offer, OFFER);
    await respond(requests.school, { status_code: 200, data: [SCHOOL] });

    expect(shownPicture()).toBeUndefined();
    expect(t.store.values.get('school_detail')).toEqual(SCHOOL);
  });

  // Here the component is destroyed without close() being called. The requests are answered
  // directly, because respond() would go on to redraw a destroyed fixture.
  it('once released, still stores a late school record and takes the late offer without fault', async () => {
    await open();
    fixture.destroy();

    answer(requests.offer, OFFER);
    answer(requests.school, { status_code: 200, data: [SCHOOL] });
    await settle();

    expect(t.store.values.get('school_detail')).toEqual(SCHOOL);
  });
});
