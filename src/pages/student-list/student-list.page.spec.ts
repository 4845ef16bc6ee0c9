/*
 * Drives StudentListPage through its rendered cards and checks what reaches the store, the event
 * bus, the navigator, the feedback overlay and the menu, which setUpScreenTest supplies as test
 * doubles. Most cases seed `parentData` and render through open(), tap a card, let pending
 * promises finish with settle() and then read the doubles. The seeding has to come first because
 * the page reads the parent once, in ngOnInit. The view lifecycle hooks are called by hand where a
 * case needs them.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { ParentInfo, StudentInfo } from '../../records/common';
import { setUpScreenTest, settle, type ScreenTest } from '../../core/testing/screen-test';
import { FakeHardwareBack } from '../../platform/testing/fakes';
import { StudentListPage } from './student-list.page';

/**
 * The three pupils cover the forms a record can take: an empty, a filled and a null middle name, a
 * numeric and a text id, and a picture that is present, absent or an empty string.
 */
const ASHA: StudentInfo = {
  id: 11,
  first_name: 'Asha',
  middle_name: '',
  last_name: 'Patel',
  image_src: 'https://school.example/pupils/asha.jpg',
  class: 'V',
};
const RAVI: StudentInfo = { id: '12', first_name: 'Ravi', middle_name: 'Kumar', last_name: 'Patel' };
const MEERA: StudentInfo = {
  id: 13,
  first_name: 'Meera',
  middle_name: null,
  last_name: 'Patel',
  image_src: '',
};
const PARENT: ParentInfo = { id: 9, father_name: 'Vikram Patel', studentinfos: [ASHA, RAVI, MEERA] };

describe('StudentListPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<StudentListPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // Passing undefined leaves the `parentData` key out of the store altogether. The first
  // detectChanges runs ngOnInit, which starts the store read; the second one renders the signals
  // that the read has filled.
  async function open(parent: unknown): Promise<HTMLElement> {
    if (parent !== undefined) t.store.values.set('parentData', parent);
    fixture = TestBed.createComponent(StudentListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (element: HTMLElement): HTMLButtonElement[] => [
    ...element.querySelectorAll<HTMLButtonElement>('button.card'),
  ];

  it('shows the pupils in the order of the stored parent, two to a row, with their names as recorded', async () => {
    const element = await open(PARENT);

    expect(element.querySelector('h1')!.textContent).toBe('Please select one student to continue');
    const rows = [...element.querySelectorAll('.row')].map((row) =>
      [...row.querySelectorAll('.name')].map((name) => name.textContent),
    );
    // Three pupils make one row of two and one row of one. The double spaces are expected: the
    // three name parts are joined with a space each, so an empty middle part leaves both of its
    // spaces.
    expect(rows).toEqual([['Asha  Patel', 'Ravi Kumar Patel'], ['Meera  Patel']]);
    expect(t.navigator.steps).toEqual([]);
  });

  it('shows the placeholder for a pupil without a picture and for a picture that fails to load', async () => {
    const element = await open(PARENT);
    const pictures = (): (string | null)[] =>
      [...element.querySelectorAll('img.picture')].map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual([
      'https://school.example/pupils/asha.jpg',
      'assets/images/avatar/no-image.png',
      'assets/images/avatar/no-image.png',
    ]);

    // Image errors do not occur by themselves here, so one is dispatched. The page remembers
    // broken pictures by position, and this marks position 0.
    element.querySelector('img.picture')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(pictures()[0]).toBe('assets/images/avatar/no-image.png');
  });

  it('stores the tapped pupil before announcing it twice, then makes the home screen the root', async () => {
    const element = await open(PARENT);
    const events = TestBed.inject(AppEvents);
    const heard: [string, unknown, unknown, unknown][] = [];
    for (const name of ['user:loggedin', 'user:loggedinfcm'] as const) {
      // The stored pupil is read inside the listener, at the moment of the event. Reading it after
      // the test has settled would not show that storing came before announcing.
      events.subscribe(name, (pupil, time) =>
        heard.push([name, pupil, time, t.store.values.get('userData')]),
      );
    }
    const before = Date.now();

    cards(element)[1].click();
    await settle();

    expect(t.store.values.get('userData')).toEqual(RAVI);
    expect(heard.map(([name, pupil, , stored]) => [name, pupil, stored])).toEqual([
      ['user:loggedin', RAVI, RAVI],
      ['user:loggedinfcm', RAVI, RAVI],
    ]);
    for (const [, , time] of heard) expect(time).toBeGreaterThanOrEqual(before);
    expect(t.navigator.summary()).toEqual(['setRoot HomePage']);
    // One overlay was opened in total and none is left open, so the loading overlay was closed
    // again.
    expect(t.feedback.overlays).toBe(1);
    expect(t.feedback.open).toBe(0);
    expect(t.store.values.get('parentData')).toEqual(PARENT);
  });

  it('announces nothing and says so when the choice cannot be stored, and lets the parent try again', async () => {
    const element = await open(PARENT);
    const events = TestBed.inject(AppEvents);
    const heard: string[] = [];
    events.subscribe('user:loggedin', () => heard.push('user:loggedin'));
    // Just the first write fails. The second tap therefore goes through, provided that the page
    // released its one-choice lock after the failure.
    vi.spyOn(t.store, 'set').mockRejectedValueOnce(new Error('storage full'));

    cards(element)[0].click();
    await settle();
    expect(heard).toEqual([]);
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.messages()).toEqual(['Could not save your choice. Please try again.']);

    cards(element)[0].click();
    await settle();
    expect(t.store.values.get('userData')).toEqual(ASHA);
    expect(heard).toEqual(['user:loggedin']);
    expect(t.navigator.summary()).toEqual(['setRoot HomePage']);
  });

  it('takes one choice only when the parent taps a second card before the first is done', async () => {
    const element = await open(PARENT);
    const heard: unknown[] = [];
    TestBed.inject(AppEvents).subscribe('user:loggedinfcm', (pupil) => heard.push(pupil));

    // Both clicks happen before any promise can resume. The first sets the lock ahead of its await
    // on the store, so the second returns at once.
    cards(element)[0].click();
    cards(element)[2].click();
    await settle();

    expect(heard).toEqual([ASHA]);
    expect(t.store.values.get('userData')).toEqual(ASHA);
    expect(t.navigator.summary()).toEqual(['setRoot HomePage']);
  });

  // The list case is not caught by the check for an empty record, because an array with one entry
  // has the key '0'. It has to be turned away by recordOf.
  it.each([
    ['no stored parent', undefined],
    ['an empty parent record', {}],
    ['a parent stored as a list', [PARENT]],
  ])('leads to the landing page with %s', async (_case, parent) => {
    const element = await open(parent);
    expect(t.navigator.summary()).toEqual(['setRoot BeforeLoginPage']);
    expect(cards(element)).toHaveLength(0);
  });

  // Here the parent record has at least an id, so the page stays open instead of going to the
  // landing page, and whatever is not a usable list counts as no pupils.
  it.each([
    ['without a pupil list', { id: 9 }],
    ['with an empty pupil list', { id: 9, studentinfos: [] }],
    ['with a pupil list that is not a list', { id: 9, studentinfos: { id: 11 } }],
  ])('shows the heading alone for a parent %s', async (_case, parent) => {
    const element = await open(parent);
    expect(element.querySelector('h1')).not.toBeNull();
    expect(cards(element)).toHaveLength(0);
    expect(t.navigator.steps).toEqual([]);
  });

  it('keeps the side menu from being swiped open while shown, and gives it back when left', async () => {
    await open(PARENT);
    expect(t.menu.swipe).toBe(false);

    // Loading the parent has already switched the swipe off. Clearing the recorded value shows
    // that ionViewDidEnter switches it off by itself, as it must when the screen is entered again
    // without a new load.
    t.menu.swipe = undefined;
    fixture.componentInstance.ionViewDidEnter();
    expect(t.menu.swipe).toBe(false);

    fixture.componentInstance.ionViewWillLeave();
    expect(t.menu.swipe).toBe(true);
  });

  it('takes over the back button at 101 to step back in the address history, until left', async () => {
    await open(PARENT);
    const back = TestBed.inject(FakeHardwareBack);
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    fixture.componentInstance.ionViewDidEnter();
    // Entering twice without leaving must still hold a single registration, otherwise one press
    // would step back twice.
    fixture.componentInstance.ionViewDidEnter();
    expect(back.priorities()).toEqual([101]);

    back.press();
    expect(historyBack).toHaveBeenCalledTimes(1);

    fixture.componentInstance.ionViewWillLeave();
    expect(back.priorities()).toEqual([]);

    // Destroying the page without ionViewWillLeave must release the button as well, so ngOnDestroy
    // has to do it.
    fixture.componentInstance.ionViewDidEnter();
    fixture.destroy();
    expect(back.priorities()).toEqual([]);
    historyBack.mockRestore();
  });

  it('leaves the root and the menu alone when the stored parent arrives after the screen has gone', async () => {
    // open() is not used because it would wait for the store. Here the page is destroyed while the
    // read is pending, so showParent finds `shown` false and returns.
    fixture = TestBed.createComponent(StudentListPage);
    fixture.detectChanges();
    fixture.destroy();
    await settle();
    expect(t.navigator.steps).toEqual([]);
    // The swipe was never switched off, so ngOnDestroy has nothing to restore; the check accepts
    // any value except false.
    expect(t.menu.swipe).not.toBe(false);
  });
});
