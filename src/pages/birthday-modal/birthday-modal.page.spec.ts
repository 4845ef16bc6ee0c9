/*
 * Opens the birthday greeting and checks what it shows before and after the school's record
 * arrives. The pupil comes from the key-value store and the school from a GET request, so the
 * tests fill the store first and then hold the request to answer, refuse or fail it. A different
 * school is stored before each test, which shows whether an answer replaced the stored record or
 * left it alone.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { nextRequest } from '../../core/testing/pending';
import { redrawWithoutTimers } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { answer } from '../../providers/testing/requests';
import { BirthdayModalPage } from './birthday-modal.page';

const WISHES = 'Make the best of this day. Wish you all the joys of life. Enjoy the day.';
const SCHOOL = { school_name: 'Tinkerfields Pre School', logo: 'https://school.test/logo.png' };
const KEPT = { school_name: 'Kept' };

describe('BirthdayModalPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<BirthdayModalPage>;

  beforeEach(() => {
    t = setUpScreenTest();
    // Tests that expect no write compare with this record, and the successful answer must
    // overwrite it.
    t.store.values.set('school_detail', KEPT);
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The text is not trimmed, so the blank after the dash in an unsigned "- " counts in the
  // comparisons.
  const text = (selector: string): string => screen().querySelector(selector)!.textContent;

  const redraw = () => redrawWithoutTimers(fixture);

  // The pupil must be stored before the component is made, because the page reads it once on init.
  // The request is returned unanswered, so the caller decides how and when it ends.
  async function open(pupil?: unknown): Promise<TestRequest> {
    if (pupil !== undefined) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(BirthdayModalPage);
    fixture.detectChanges();
    const request = await nextRequest(t.http, 'schooldetail', 'GET');
    await redraw();
    return request;
  }

  it.each([
    [
      'all three names',
      { id: 41, first_name: 'Aarav', middle_name: 'Rohan', last_name: 'Mehta' },
      'Dear Aarav Rohan Mehta',
    ],
    [
      'no middle name',
      { id: 42, first_name: 'Diya', middle_name: '', last_name: 'Mehta' },
      'Dear Diya Mehta',
    ],
    [
      'a null middle name',
      { id: 42, first_name: 'Diya', middle_name: null, last_name: 'Mehta' },
      'Dear Diya Mehta',
    ],
    ['no pupil stored', undefined, 'Dear'],
  ])('greets the pupil by name with %s', async (_case, pupil, opening) => {
    await open(pupil);
    expect(text('ion-title')).toBe('Bithday Wish');
    expect(screen().querySelector('img')!.getAttribute('src')).toBe('assets/images/avatar/bday.gif');
    expect(text('.greeting')).toBe(`${opening} ${WISHES}`);
  });

  it('signs with the school’s name once its record arrives, and stores that record', async () => {
    const request = await open({ id: 41, first_name: 'Aarav' });
    expect(text('.signature')).toBe('- ');
    // Two schools are sent to pin down that the first of the list is the one shown and stored.
    answer(request, { status_code: 200, data: [SCHOOL, { school_name: 'Other' }] });
    await redraw();
    expect(text('.signature')).toBe('- Tinkerfields Pre School');
    expect(t.store.values.get('school_detail')).toEqual(SCHOOL);
  });

  // The refusal carries a complete school, so only its status code can keep that record from being
  // used.
  it.each([
    ['a refusal', (r: TestRequest) => answer(r, { status_code: 500, data: [SCHOOL] })],
    ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ['an empty list', (r: TestRequest) => answer(r, { status_code: 200, data: [] })],
  ])('after %s keeps the stored school and signs with "- " alone', async (_case, respond) => {
    respond(await open({ id: 41, first_name: 'Aarav' }));
    await redraw();
    expect(text('.signature')).toBe('- ');
    expect(t.store.values.get('school_detail')).toEqual(KEPT);
  });

  it('closes without handing anything back', async () => {
    await open({ id: 41 });
    screen().querySelector<HTMLElement>('.close')!.click();
    // The modal closes with data undefined, so whoever opened it receives no result.
    expect(t.navigator.steps).toEqual([{ action: 'closeModal', params: { data: undefined } }]);
  });
});
