/*
 * Checks the sample grid through its rendered cards. Each test starts from a new screen harness
 * and a settled fixture, then reads the card elements or clicks one and compares the navigator's
 * recorded steps.
 */
import { TestBed } from '@angular/core/testing';

import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { HomeGridPage } from './home-grid.page';

describe('HomeGridPage', () => {
  let t: ScreenTest;
  let screen: HTMLElement;

  beforeEach(async () => {
    t = setUpScreenTest();
    const fixture = TestBed.createComponent(HomeGridPage);
    fixture.detectChanges();
    await fixture.whenStable();
    screen = fixture.nativeElement as HTMLElement;
  });

  // The match is on the whole trimmed text, so 'Bus' cannot pick a longer title; an unknown title
  // yields undefined and the click then throws.
  const card = (title: string): HTMLElement =>
    [...screen.querySelectorAll<HTMLElement>('.card')].find((c) => c.textContent.trim() === title)!;

  it('shows its eight sample cards in order, each over its picture, and fetches nothing', () => {
    const cards = [...screen.querySelectorAll('.card')];
    expect(cards.map((c) => c.textContent.trim())).toEqual([
      'Attendence',
      'School Chat',
      'Time Table',
      'Meal Calendar',
      'Events',
      'Fees',
      'Bus',
      'Day Care',
    ]);
    expect(
      cards.every((c) => c.querySelector('img')!.getAttribute('src')!.startsWith('assets/images/gallery/')),
    ).toBe(true);
    // The predicate accepts every request, so an empty result means that none was made.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it.each([
    ['Attendence', 'AttendencePage'],
    ['School Chat', 'SchoolChatPage'],
    ['Time Table', 'TimeTablePage'],
    ['Events', 'EventsPage'],
    ['Fees', 'FeesDetailsPage'],
    ['Bus', 'BusTrackingPage'],
    ['Day Care', 'DayCarePage'],
  ])('opens %s on the root navigator without parameters', (title, page) => {
    card(title).click();
    expect(t.navigator.steps).toEqual([{ action: 'push', name: page, params: undefined, on: 'root' }]);
  });

  // This is the one sample card without a page, so the navigator must record no step.
  it('opens nothing from the Meal Calendar card', () => {
    card('Meal Calendar').click();
    expect(t.navigator.steps).toEqual([]);
  });
});
