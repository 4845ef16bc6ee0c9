/*
 * Tests the profile form through its rendered inputs, its requests, the key-value store and the
 * recorded navigation. open() fills the store, creates the page under fake timers and leaves the
 * two option requests waiting; openReady() answers them as well, for tests that start from a
 * finished form. The update tests then follow the fixed sequence of the page: send the form, store
 * the answered parent, refresh the pupil, confirm, write back and leave. Between these steps they
 * answer, fail or change the store to check what is kept when the sequence stops early.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import type { ParentInfo, StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { answer } from '../../providers/testing/requests';
import { EditStudentProfilePage } from './edit-student-profile.page';

/**
 * class_id is a number and division_id a text on purpose: the selects must match both, and the
 * update must send each in the type it was stored with.
 */
const AARAV: StudentInfo = {
  id: 41,
  parent_id: 9,
  first_name: 'Aarav',
  last_name: 'Mehta',
  class_id: 3,
  division_id: '7',
  class: 'Nursery',
  division: 'A',
  contactdetails: [{ id: 5, current_address: '12 Garden Lane, Surat' }],
};
/**
 * The sibling who is not being edited; she must come through each update unchanged.
 */
const DIYA: StudentInfo = { id: 42, parent_id: 9, first_name: 'Diya' };
const PARENT: ParentInfo = {
  id: 9,
  father_name: 'Rohan Mehta',
  mother_name: 'Priya Mehta',
  mobile_no: '9876543210',
  email_id: 'parent@tinkerfields.test',
  studentinfos: [AARAV, DIYA],
};
/**
 * One id is a number and one a text, so the options show whether both end up as text.
 */
const CLASSES = {
  status_code: 200,
  data: [
    { id: 2, class_name: 'Play Group' },
    { id: '3', class_name: 'Nursery' },
  ],
};
const DIVISIONS = {
  status_code: 200,
  data: [
    { id: 7, div: 'A' },
    { id: 8, div: 'B' },
  ],
};
/**
 * The names serve both as keys of the expected values and as the class names of the inputs. Their
 * order is that of the form, which the label test relies on.
 */
const FIELDS = ['father_name', 'mother_name', 'mobile_no', 'email_id', 'current_address'];

type Outcome = 'accepted' | 'refused' | 'failed';

describe('EditStudentProfilePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<EditStudentProfilePage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T =>
    screen().querySelector<T>(selector)!;
  // Reads the value property of each input, keyed by field name, so one comparison covers the
  // whole form.
  const shown = (): Record<string, unknown> =>
    Object.fromEntries(FIELDS.map((name) => [name, find<HTMLIonInputElement>(`ion-input.${name}`).value]));
  // Pairs each option's value with its visible text, in the order shown.
  const options = (select: string): [unknown, string][] =>
    [...find(`ion-select.${select}`).querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')].map(
      (option) => [option.value, option.textContent.trim()],
    );

  // The first pass runs ngOnInit and starts the store reads and requests; draining lets their
  // promises settle; the second pass draws the signals they have set. With one pass alone the form
  // would still look empty.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await drain();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(
    stored: Record<string, unknown> = { parentData: PARENT, userData: AARAV },
  ): Promise<void> {
    // The store gets copies, so nothing the page does to a stored record can change the constants
    // that later tests compare with.
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, structuredClone(value));
    // The fake clock must be in place before the page is created, because ngOnInit already starts
    // the timer of the class overlay.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(EditStudentProfilePage);
    await render();
  }

  // "refused" is an answer that arrives with a failing status_code, while "failed" is a request
  // that never gets an answer. The page handles them in different branches.
  function respond(request: TestRequest, outcome: Outcome, body: unknown): void {
    if (outcome === 'accepted') answer(request, body);
    else if (outcome === 'refused') answer(request, { status_code: 500, data: [] });
    else request.error(new ProgressEvent('error'));
  }

  /** Opens the form with both option lists answered. */
  async function openReady(): Promise<void> {
    await open();
    answer(await nextRequest(t.http, 'class'), CLASSES);
    answer(await nextRequest(t.http, 'division'), DIVISIONS);
    await render();
  }

  async function type(name: string, value: string): Promise<void> {
    // The page takes the new text from the event's detail, so setting the element's value alone
    // would not reach the form.
    find(`ion-input.${name}`).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  }

  async function tap(selector: string): Promise<void> {
    find(selector).click();
    await render();
  }

  it('fills the form from the stored family and shows class and division as chosen, unchangeable', async () => {
    await open();
    const division = await nextRequest(t.http, 'division');
    // The division request depends on the stored pupil: class_id 3 becomes id=3 in the address.
    expect(division.request.url).toMatch(/division\?id=3$/);
    answer(await nextRequest(t.http, 'class'), CLASSES);
    answer(division, DIVISIONS);
    await render();

    expect(find('ion-title').textContent.trim()).toBe('Edit Profile');
    expect(find('ion-header app-back-button')).not.toBeNull();
    // The first four values come from the parent and the address from the pupil's first contact
    // record.
    expect(shown()).toEqual({
      father_name: 'Rohan Mehta',
      mother_name: 'Priya Mehta',
      mobile_no: '9876543210',
      email_id: 'parent@tinkerfields.test',
      current_address: '12 Garden Lane, Surat',
    });
    expect(FIELDS.map((name) => find<HTMLIonInputElement>(`ion-input.${name}`).label)).toEqual([
      'Father Name',
      'Mother Name',
      'Contact Number',
      'E-mail',
      'Address',
    ]);
    // The number 2 and the text '3' both come out as texts.
    expect(options('class')).toEqual([
      ['2', 'Play Group'],
      ['3', 'Nursery'],
    ]);
    expect(options('division')).toEqual([
      ['7', 'A'],
      ['8', 'B'],
    ]);
    const [classSelect, divisionSelect] = ['class', 'division'].map((name) =>
      find<HTMLIonSelectElement>(`ion-select.${name}`),
    );
    // The pupil's class_id is the number 3, yet the select holds '3', the same text as its option;
    // otherwise no class would appear chosen.
    expect([classSelect.value, classSelect.disabled, classSelect.label]).toEqual(['3', true, 'Class']);
    expect([divisionSelect.value, divisionSelect.disabled, divisionSelect.label]).toEqual([
      '7',
      true,
      'Division',
    ]);
    expect([find('.update').textContent.trim(), find('.cancel').textContent.trim()]).toEqual([
      'update',
      'CANCEL',
    ]);
  });

  // Both records are needed before the form is filled. If either is absent, load() returns early,
  // before it reaches the division request.
  it.each([
    ['no pupil', { parentData: PARENT }],
    ['no parent', { userData: AARAV }],
  ])('with %s stored, stays empty, loads the classes and asks for no divisions', async (_c, stored) => {
    await open(stored);
    answer(await nextRequest(t.http, 'class'), CLASSES);
    await render();

    expect(Object.values(shown())).toEqual(['', '', '', '', '']);
    expect(options('class')).toHaveLength(2);
    expect(find<HTMLIonSelectElement>('ion-select.class').value).toBe('');
    // The class request has been answered, so nothing else may be waiting: no division request was
    // sent.
    expect(t.http.match(() => true)).toHaveLength(0);
    // The one overlay opened here belongs to the classes and closed with their answer.
    expect(t.feedback.open).toBe(0);
  });

  it('gives a pupil without contact details an empty address and fills the rest', async () => {
    // An empty contact list has no first entry, so the address falls back to an empty text while
    // the parent's fields are filled as usual.
    await open({ parentData: PARENT, userData: { ...AARAV, contactdetails: [] } });

    expect(shown()['current_address']).toBe('');
    expect(shown()['father_name']).toBe('Rohan Mehta');
  });

  describe('the loading overlays', () => {
    // Both orders of arrival are tried, with good and bad outcomes, because an overlay must close
    // on an answer, a refusal and a failure alike.
    it.each([
      ['classes, then divisions', 'class', 'accepted', 'division', 'accepted'],
      ['divisions, then classes', 'division', 'accepted', 'class', 'accepted'],
      ['classes refused, then divisions failed', 'class', 'refused', 'division', 'failed'],
      ['divisions failed, then classes failed', 'division', 'failed', 'class', 'failed'],
    ] as const)(
      'each closes on its own answer: %s',
      async (_c, first, firstOutcome, second, secondOutcome) => {
        await open();
        // One overlay is for the classes, opened at once, and one for the divisions, opened after
        // the store has been read.
        expect(t.feedback.open).toBe(2);

        respond(await nextRequest(t.http, first), firstOutcome, first === 'class' ? CLASSES : DIVISIONS);
        await render();
        // The count falls by exactly one, so the first answer did not close the overlay of the
        // other request.
        expect(t.feedback.open).toBe(1);

        respond(await nextRequest(t.http, second), secondOutcome, second === 'class' ? CLASSES : DIVISIONS);
        await render();
        expect(t.feedback.open).toBe(0);
      },
    );

    it('the class overlay closes after 2000 ms without an answer; the division overlay waits for its own', async () => {
      await open();
      // One millisecond before the limit both overlays are still open; the next millisecond
      // reaches 2000 and closes the one for the classes. Its request is left unanswered
      // throughout.
      await vi.advanceTimersByTimeAsync(1999);
      expect(t.feedback.open).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.feedback.open).toBe(1);

      // The division overlay has no time limit, so it takes this failure to close it.
      (await nextRequest(t.http, 'division')).error(new ProgressEvent('error'));
      await render();
      expect(t.feedback.open).toBe(0);
      expect(options('division')).toEqual([]);
    });

    it('closes both when the form goes before the answers come', async () => {
      await open();
      // Both requests are still open, so it is the page's own clean-up that closes the overlays.
      fixture.destroy();
      expect(t.feedback.open).toBe(0);
    });
  });

  describe('the update', () => {
    it('sends the form as typed, stores the answered parent with the family, refreshes and returns to the profile', async () => {
      await openReady();
      const heard = recordEvent('user:loggedin');
      await type('mother_name', 'Priya R. Mehta');
      // A cleared field must be sent as an empty text and not left out of the body.
      await type('email_id', '');
      await tap('.update');

      const update = await nextRequest(t.http, 'updatestudentprofile', 'POST');
      // The body is compared as text, so the order of the keys and the types of the ids count:
      // class_id stays 3 and division_id stays '7', although the selects work with texts.
      expect(update.request.body).toBe(
        JSON.stringify({
          id: 41,
          parent_id: 9,
          class_id: 3,
          division_id: '7',
          father_name: 'Rohan Mehta',
          mother_name: 'Priya R. Mehta',
          mobile_no: '9876543210',
          email_id: '',
          current_address: '12 Garden Lane, Surat',
        }),
      );
      // The answer has no mobile_no, which must survive from the stored parent, and an empty
      // studentinfos, which must not replace the stored pupils.
      const answered = { id: 9, father_name: 'Rohan Mehta', mother_name: 'Priya R. Mehta', email_id: '' };
      answer(update, { status_code: 200, data: { ...answered, studentinfos: [] } });

      const refresh = await nextRequest(t.http, 'studentprofile', 'GET');
      expect(refresh.request.url).toMatch(/studentprofile\?student_id=41$/);
      // The refresh is still unanswered at this point, so this shows that the parent is stored
      // before the pupil is fetched.
      expect(t.store.values.get('parentData')).toEqual({
        ...PARENT,
        ...answered,
        studentinfos: [AARAV, DIYA],
      });
      // The page stays until the refresh has been answered.
      expect(t.navigator.steps).toEqual([]);

      // The address differs from both the stored and the submitted one, so the later checks can
      // tell that the refreshed record was used.
      const fresh = { ...AARAV, contactdetails: [{ id: 5, current_address: '14 Garden Lane' }] };
      answer(refresh, { status_code: 200, data: [fresh] });
      await render();

      expect(t.feedback.toasts).toEqual([
        { message: 'Profile data updated successfully', duration: 3000, position: 'bottom' },
      ]);
      // The refreshed pupil takes its own place in the family, and the sibling keeps hers.
      expect(t.store.values.get('parentData')).toEqual({
        ...PARENT,
        ...answered,
        studentinfos: [fresh, DIYA],
      });
      expect(t.store.values.get('userData')).toEqual(fresh);
      // One event carries the refreshed pupil; its second value is checked only for being a
      // number.
      expect(heard).toEqual([[fresh, expect.any(Number)]]);
      expect(t.navigator.summary()).toEqual(['setRoot StudentProfilePage']);
    });

    // One case is an answer with a failing status_code, the other an HTTP error that makes the
    // call reject. Both must end the update before anything is stored.
    it.each([
      ['refused', (r: TestRequest) => answer(r, { status_code: 422, errors: 'Invalid' })],
      ['failed in transport', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Server Error' })],
    ])('an update %s says nothing, stores nothing and keeps the form for another try', async (_c, fail) => {
      await openReady();
      await type('father_name', 'R. Mehta');
      await tap('.update');
      fail(await nextRequest(t.http, 'updatestudentprofile', 'POST'));
      await render();

      expect(t.feedback.messages()).toEqual([]);
      expect(t.store.values.get('parentData')).toEqual(PARENT);
      // The typed name is still there, so the parent need not enter it again.
      expect(shown()['father_name']).toBe('R. Mehta');
      expect(t.navigator.steps).toEqual([]);

      await tap('.update');
      // A second request proves that the lock against double sending was released after the
      // failure.
      expect(await nextRequest(t.http, 'updatestudentprofile', 'POST')).toBeTruthy();
    });

    // Neither body yields a fresh pupil, so the sequence stops after the parent was stored: no
    // toast, no event and no navigation.
    it.each([
      ['refused', { status_code: 500 }],
      ['accepted with an empty list: the pupil is kept as it is', { status_code: 200, data: [] }],
    ])(
      'after an accepted update, a refresh %s keeps the new parent but shows nothing and stays',
      async (_c, body) => {
        await openReady();
        const heard = recordEvent('user:loggedin');
        await type('mobile_no', '9000000001');
        await tap('.update');
        answer(await nextRequest(t.http, 'updatestudentprofile', 'POST'), {
          status_code: 200,
          data: { id: 9, mobile_no: '9000000001' },
        });
        answer(await nextRequest(t.http, 'studentprofile', 'GET'), body);
        await render();

        expect(t.feedback.messages()).toEqual([]);
        // The new number was stored before the refresh, so the missing pupil does not undo it.
        expect((t.store.values.get('parentData') as ParentInfo).mobile_no).toBe('9000000001');
        expect(t.store.values.get('userData')).toEqual(AARAV);
        expect(heard).toEqual([]);
        expect(t.navigator.steps).toEqual([]);
      },
    );

    it('a refreshed pupil the stored family does not hold is confirmed, not stored, and the profile still opens', async () => {
      await openReady();
      const heard = recordEvent('user:loggedin');
      await tap('.update');
      answer(await nextRequest(t.http, 'updatestudentprofile', 'POST'), {
        status_code: 200,
        data: { id: 9 },
      });
      // The stored pupil changes to the sibling while the refresh is on its way. The late record
      // of the first pupil must not take her place.
      t.store.values.set('userData', DIYA);
      answer(await nextRequest(t.http, 'studentprofile', 'GET'), { status_code: 200, data: [AARAV] });
      await render();

      // The toast and the move to the profile do not depend on whether the write-back stored
      // anything.
      expect(t.feedback.messages()).toEqual(['Profile data updated successfully']);
      expect(t.store.values.get('userData')).toEqual(DIYA);
      expect(heard).toEqual([]);
      expect(t.navigator.summary()).toEqual(['setRoot StudentProfilePage']);
    });

    it('stores no parent when the parent signed out while the update was on its way', async () => {
      await openReady();
      await tap('.update');
      const update = await nextRequest(t.http, 'updatestudentprofile', 'POST');
      // Signing out is imitated by removing both records while the update is unanswered; the page
      // itself still holds its own copies.
      t.store.values.delete('parentData');
      t.store.values.delete('userData');
      answer(update, { status_code: 200, data: { id: 9, father_name: 'Late' } });
      // The refresh is still requested, because it takes the pupil's id from the page's copy and
      // not from the store.
      answer(await nextRequest(t.http, 'studentprofile', 'GET'), { status_code: 200, data: [AARAV] });
      await render();

      // The late answers must not bring the removed records back.
      expect(t.store.values.has('parentData')).toBe(false);
      expect(t.store.values.has('userData')).toBe(false);
    });

    // match() also takes the requests it finds off the waiting list, so each call returns those
    // sent since the previous one.
    const updates = () => t.http.match((r) => r.url.endsWith('updatestudentprofile'));

    it.each([
      ['refused', (r: TestRequest) => answer(r, { status_code: 422, errors: 'Invalid' })],
      ['failed in transport', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Server Error' })],
    ])('two quick taps send one update; when it is %s, the next tap sends again', async (_c, fail) => {
      await openReady();
      await tap('.update');
      await tap('.update');
      const sent = updates();
      // The second tap came while the first update was unanswered and was ignored.
      expect(sent).toHaveLength(1);
      fail(sent[0]);
      await render();

      await tap('.update');
      // The first update was already taken by the earlier call, so this one is new.
      expect(updates()).toHaveLength(1);
    });

    it('a tap while the accepted update is being refreshed sends nothing', async () => {
      await openReady();
      await tap('.update');
      answer(await nextRequest(t.http, 'updatestudentprofile', 'POST'), {
        status_code: 200,
        data: { id: 9 },
      });
      // With the refresh waiting, the update itself is finished but the whole sequence is not, and
      // the lock must still hold.
      const refresh = await nextRequest(t.http, 'studentprofile', 'GET');
      await tap('.update');
      expect(updates()).toEqual([]);
      answer(refresh, { status_code: 200, data: [AARAV] });
      await render();
      expect(t.navigator.summary()).toEqual(['setRoot StudentProfilePage']);
    });

    // A changed field is simply dropped: neither the server nor the store learns of it.
    it('"CANCEL" makes a new profile the root and sends nothing', async () => {
      await openReady();
      await type('father_name', 'Changed');
      await tap('.cancel');

      expect(t.navigator.summary()).toEqual(['setRoot StudentProfilePage']);
      expect(t.http.match(() => true)).toHaveLength(0);
      expect(t.store.values.get('parentData')).toEqual(PARENT);
    });
  });
});
