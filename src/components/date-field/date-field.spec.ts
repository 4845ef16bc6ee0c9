/*
 * Exercises two date fields on one screen through their buttons and calendars: the spoken name,
 * the open and closed state, and the hold on the hardware back button. The host binds each field
 * to its own signal, and a fake platform records who has claimed the back button. After each
 * action redraw must be awaited before looking, because the claim and its return happen in an
 * effect of the field.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw } from '../../core/testing/screen-queries';
import { FakeHardwareBack, provideFakePlatform } from '../../platform/testing/fakes';
import { DateField } from './date-field';

@Component({
  imports: [DateField],
  template: `
    <app-date-field class="start" label="Start Date" [(value)]="start" />
    <app-date-field class="end" label="End Date" [(value)]="end" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Day, month and year all differ, so a mix-up in the shown order 29-02-2024 would be noticed.
   */
  readonly start = signal('2024-02-29');
  readonly end = signal('2024-03-01');
}

describe('DateField', () => {
  let fixture: ComponentFixture<Host>;
  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** The button's name as a screen reader builds it from the elements it is labelled by. */
  const nameOf = (field: string): string =>
    find(screen(), `app-date-field.${field} .value`)
      .getAttribute('aria-labelledby')!
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? `(no ${id})`)
      .join(' ');

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    fixture = TestBed.createComponent(Host);
    // The screen the fields stand on.
    screen().classList.add('ion-page');
    // The names are looked up with document.getElementById, which finds only elements in the
    // document.
    document.body.append(screen());
    await redraw(fixture);
  });

  // Removing an element that is already detached does nothing, so this also suits the case that
  // destroys the fixture.
  afterEach(() => screen().remove());

  it('names each button by its label and the date it shows', () => {
    expect(nameOf('start')).toBe('Start Date 29-02-2024');
    expect(nameOf('end')).toBe('End Date 01-03-2024');
  });

  it('says whether its calendar is open, and names the newly picked date', async () => {
    const button = find(screen(), 'app-date-field.start .value');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    button.click();
    await redraw(fixture);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // Stands in for a tap on a day: the field reads only detail.value, keeps its first ten
    // characters and closes.
    find(screen(), 'app-date-field.start ion-datetime').dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2024-06-15' } }),
    );
    await redraw(fixture);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(all(screen(), 'ion-datetime')).toEqual([]);
    expect(nameOf('start')).toBe('Start Date 15-06-2024');
  });

  it('takes the back button while its calendar is open, to close it, and gives it back after', async () => {
    const back = TestBed.inject(FakeHardwareBack);
    // Nothing is claimed while both calendars are closed, so the single entry below can only come
    // from the opened field.
    expect(back.priorities()).toEqual([]);
    find(screen(), 'app-date-field.start .value').click();
    await redraw(fixture);
    expect(back.priorities()).toEqual([101]);

    // True means the press was taken. The date checked below is the old one, since closing this
    // way sets no value.
    expect(back.press()).toBe(true);
    await redraw(fixture);
    expect(all(screen(), 'ion-datetime')).toEqual([]);
    expect(find(screen(), 'app-date-field.start .value').getAttribute('aria-expanded')).toBe('false');
    expect(nameOf('start')).toBe('Start Date 29-02-2024');
    expect(back.priorities()).toEqual([]);
  });

  // Each way out must end the same: the first, second and fourth set open to false, and destroying
  // the fixture ends the effect, so its clean-up gives the button back in every case.
  it.each([
    [
      'a picked day',
      () =>
        find(screen(), 'ion-datetime').dispatchEvent(
          new CustomEvent('ionChange', { detail: { value: '2024-06-15' } }),
        ),
    ],
    ['a second tap', () => find(screen(), 'app-date-field.start .value').click()],
    ['the field going', () => fixture.destroy()],
    ['its screen being left', () => screen().dispatchEvent(new CustomEvent('ionViewWillLeave'))],
  ])('gives the back button back on %s', async (_case, close) => {
    const back = TestBed.inject(FakeHardwareBack);
    find(screen(), 'app-date-field.start .value').click();
    await redraw(fixture);
    close();
    // A destroyed view cannot be drawn again, and its clean-up has already run by then.
    if (!fixture.componentRef.hostView.destroyed) await redraw(fixture);
    expect(back.priorities()).toEqual([]);
  });
});
