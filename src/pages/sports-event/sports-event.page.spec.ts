/*
 * Renders the event screen from a plain event object and compares the text it shows. `open`
 * creates the component, sets its one input if there is an event, and returns the redrawn element.
 * The cases cover a full event, events with missing or unreadable fields, and no event at all. No
 * HTTP reply is given anywhere, since the screen shows just what it is handed.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { SportsEventPage } from './sports-event.page';

/**
 * The empty middle name checks that the poster's name is joined without a double space, and the
 * markup in the description checks that it is rendered as HTML.
 */
const EVENT = {
  id: 301,
  title: 'Annual Sports Day',
  description: '<p>Races <b>and</b> relays</p>\n<p>Wear shoes</p>',
  start_date: '2027-03-05',
  end_date: '2027-03-06',
  event_starting_time: '08:30 AM',
  image_url: 'https://school.test/files/school.png',
  posted_by_name: { first_name: 'Anita', middle_name: '', last_name: 'Desai' },
  created_at: '2027-03-01 16:00:00',
};

describe('SportsEventPage', () => {
  let fixture: ComponentFixture<SportsEventPage>;

  beforeEach(() => setUpScreenTest());

  async function open(eventData: unknown): Promise<HTMLElement> {
    fixture = TestBed.createComponent(SportsEventPage);
    // For undefined the input is left unset instead of being set to undefined, as when the screen
    // is opened without parameters.
    if (eventData !== undefined) fixture.componentRef.setInput('eventData', eventData);
    return redraw(fixture);
  }

  it('shows the event it is handed, from the list or from the timeline alike', async () => {
    // `type_data` and `desc` are extra fields; the expectations show that they do not change the
    // screen, and the description still comes from `description`.
    const screen = await open({ ...EVENT, type_data: 'Events', desc: 'Races and relays' });
    expect(find(screen, 'ion-title').textContent.trim()).toBe('Annual Sports Day');
    expect(texts(screen, '.dates')).toEqual(['05-03-2027 - 06-03-2027']);
    expect(texts(screen, '.starts')).toEqual(['08:30 AM']);
    expect(find<HTMLImageElement>(screen, '.picture').src).toBe(EVENT.image_url);
    // Finding a `b` element proves that the markup was inserted as elements and not printed as
    // text.
    expect(find(screen, '.description b').textContent).toBe('and');
    expect(texts(screen, '.poster')).toEqual(['Anita Desai']);
    expect(texts(screen, '.created')).toEqual(['Monday, 01-03-2027']);
  });

  // Each case changes a few fields of the full event. A date that cannot be read is shown as it
  // stands, so "soon" with an empty end date gives "soon -", while the picture and poster stay.
  it.each([
    [
      'no picture and no poster',
      { image_url: '', posted_by_name: undefined },
      [0, ''],
      '05-03-2027 - 06-03-2027',
    ],
    [
      'dates it cannot read',
      { start_date: 'soon', end_date: '', created_at: 'today' },
      [1, 'Anita Desai'],
      'soon -',
    ],
  ])('with %s it still shows the rest', async (_case, changes, [pictures, poster], dates) => {
    const screen = await open({ ...EVENT, ...changes });
    expect(all(screen, '.picture')).toHaveLength(pictures as number);
    // One empty entry, not an empty list: the poster's element stays on the screen even without a
    // name.
    expect(texts(screen, '.poster')).toEqual([poster]);
    expect(texts(screen, '.dates')).toEqual([dates]);
  });

  it('shows an empty screen, without a title bar, when it is handed no event', async () => {
    const screen = await open(undefined);
    expect(all(screen, 'ion-header')).toEqual([]);
    expect(all(screen, '.event-card')).toEqual([]);
  });
});
