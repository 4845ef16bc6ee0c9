/*
 * Renders the diary entry page with hand-made entries and checks which parts appear. Each test
 * goes through open(), which sets the input before the first render and returns the drawn element.
 * Most cases start from one complete nap entry and change a field or two, so a difference on
 * screen can be traced to that field.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { drain } from '../../core/testing/pending';
import { all, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import type { DaycareDiaryEntry } from '../../records/day-care';
import { DaycareDiaryDetailPage } from './daycare-diary-detail.page';

/**
 * Holds nap times and a rating together, so the tests can show that the kind in `name` decides
 * which of them is drawn.
 */
const ENTRY: DaycareDiaryEntry = {
  id: 6,
  name: 'daycarenap',
  date: '2020-01-15',
  time: '03:00 PM',
  subject: 'Nap',
  description: 'Slept well.\nWoke up smiling.',
  sleep_time: '13:00',
  wakeup_time: '14:30',
  rating: 3,
  attachment: '',
  postedByName: { first_name: 'Kabir', middle_name: null, last_name: 'Sethi' },
};

describe('DaycareDiaryDetailPage', () => {
  let fixture: ComponentFixture<DaycareDiaryDetailPage>;

  // The page creates a downloader when it is constructed, so the attachment devices have to be
  // provided beforehand.
  beforeEach(() => setUpScreenTest(...provideFakeAttachmentDevices()));

  async function open(diaryData?: unknown): Promise<HTMLElement> {
    fixture = TestBed.createComponent(DaycareDiaryDetailPage);
    // Skipped for undefined, which leaves the input at its own default, as when the page is opened
    // without an entry.
    if (diaryData !== undefined) fixture.componentRef.setInput('diaryData', diaryData);
    await redraw(fixture);
    // Lets the attachment's pending work finish; the redraw after it shows the outcome.
    await drain();
    return redraw(fixture);
  }

  it('shows a nap in full: its kind as the title, the day, the author, the text and the nap line', async () => {
    const element = await open(ENTRY);
    expect(texts(element, 'ion-title')).toEqual(['daycarenap']);
    expect(texts(element, '.day')).toEqual(['Wednesday, 15-01-2020']);
    // The middle name is null and leaves no gap between the first and the last name.
    expect(texts(element, '.author')).toEqual(['~ Kabir Sethi']);
    expect(texts(element, '.subject')).toEqual(['Subject: Nap']);
    // The line break in the description reads as a single space in the collected text.
    expect(texts(element, '.description')).toEqual(['Description: Slept well. Woke up smiling.']);
    // Read raw, because the blank after the colon has to be inside the bold heading.
    expect(element.querySelector('.description b')?.textContent).toBe('Description: ');
    expect(texts(element, '.nap')).toEqual(['Sleep Time: 13:00 || Wakeup Time: 14:30']);
    // The entry has a rating of 3, yet a nap does not show it.
    expect(element.querySelector('.ratings')).toBeNull();
    expect(element.querySelector('app-attachment')).toBeNull();
  });

  // Only `name` changes between the rows. The nap times and the rating stay in the entry, so the
  // counts prove that the kind controls both parts.
  it.each([
    ['an activity: its rating and no nap line', { name: 'activity' }, 1, 0],
    ['a note: neither', { name: 'note' }, 0, 0],
  ])('%s', async (_name, change, ratings, naps) => {
    const element = await open({ ...ENTRY, ...change });
    expect(all(element, '.ratings')).toHaveLength(ratings);
    expect(all(element, '.nap')).toHaveLength(naps);
    if (ratings) {
      // The first class of an icon tells its state: a rating of 3 gives three full stars and two
      // empty ones out of five.
      expect(all(element, '.ratings ion-icon').map((icon) => icon.className.split(' ')[0])).toEqual([
        'full',
        'full',
        'full',
        'empty',
        'empty',
      ]);
    }
  });

  it('leaves out an empty subject, a missing author and a missing description', async () => {
    const element = await open({ name: 'note', date: '2020-01-15', subject: '' });
    expect(texts(element, '.subject')).toEqual([]);
    // The tilde is fixed text and stays without an author, as does the description heading below;
    // an empty subject removes its whole line.
    expect(texts(element, '.author')).toEqual(['~']);
    expect(texts(element, '.description')).toEqual(['Description:']);
  });

  it('offers the attachment of any kind of entry, with its type icon', async () => {
    const element = await open({
      ...ENTRY,
      name: 'note',
      attachment: 'https://school.test/files/report.pdf',
    });
    expect(texts(element, 'app-attachment .name')).toEqual(['report.pdf']);
    // The icon is chosen by file type, here from the .pdf ending of the address.
    expect(element.querySelector('app-attachment .type-icon')?.getAttribute('src')).toBe(
      './assets/imgs/pdf-icon.png',
    );
  });

  // The input is typed unknown, so a plain string can arrive; it must count as no entry.
  it.each([
    ['no entry', undefined],
    ['an entry that is no record', 'entry'],
  ])('draws nothing, not even its title bar, with %s', async (_case, entry) => {
    const element = await open(entry);
    // No child elements at all, so the template draws its header only when there is an entry.
    expect(element.children).toHaveLength(0);
    expect(element.textContent.trim()).toBe('');
  });

  it('shows a date it cannot read as it was sent', async () => {
    const element = await open({ ...ENTRY, date: 'yesterday' });
    // With no weekday to work out, the sent text is shown instead of an empty line.
    expect(texts(element, '.day')).toEqual(['yesterday']);
  });
});
