/*
 * Tests the diary list from its request to the cards, and the receipts it posts for the entries
 * shown. open() stores the pupil, creates the page and answers the list request; receipt() then
 * answers the receipt that follows and returns the ids it named. Tests that scroll settle a
 * receipt after each step, because the page posts a new one whenever more entries appear.
 * `visited` collects the user:visited events, which follow a receipt the service accepted.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { recordOf } from '../../records/values';
import { AttachmentFolder } from '../../core/attachments/attachment-rules';
import { diaryFiles } from '../../core/diary-entry';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { DaycareDiaryPage, REFRESH_MS } from './daycare-diary.page';
import { type DaycareDiaryEntry, kindLabel } from '../../records/day-care';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

/**
 * A complete note by default; `extra` is spread last, so a test can replace any field, the kind
 * included.
 */
const entry = (id: number, date: string, extra: Partial<DaycareDiaryEntry> = {}): DaycareDiaryEntry => ({
  id,
  name: 'note',
  date,
  time: '09:00 AM',
  subject: `Note ${id}`,
  ...extra,
});

/** `count` notes, two a day going back from 1 June 2024. */
function manyEntries(count: number): DaycareDiaryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    // Day numbers below 1 roll back into the month before: entries 0 and 1 fall on 1 June, and
    // entry 2 asks for day 0, which is 31 May.
    const day = new Date(2024, 5, 1 - Math.floor(i / 2));
    const pad = (n: number) => String(n).padStart(2, '0');
    // Ids count up while the dates go down, so newest-first order is also id order and the first
    // ids on screen are 1000, 1001, 1002.
    return entry(1000 + i, `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
  });
}

// The `constructor` row guards the label lookup: a plain object inherits a property of that name,
// which must not be taken for a label. Unknown kinds are simply capitalised.
describe('kindLabel', () => {
  it.each([
    ['daycarefood', 'Food'],
    ['daycarenap', 'Nap'],
    ['note', 'Note'],
    ['activity', 'Activity'],
    ['medication', 'Medication'],
    ['', ''],
    ['constructor', 'Constructor'],
  ])('%j reads %j', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });
});

describe('DaycareDiaryPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<DaycareDiaryPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
    // Recording starts before the page exists, so that no event is missed.
    visited = recordEvent('user:visited');
  });

  // Runs after a failing test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // An undefined answer means no list request is expected; waiting for one would not end well
  // without a pupil. A null pupil leaves the store empty.
  async function open(answer: unknown, pupil: StudentInfo | null = PUPIL): Promise<HTMLElement> {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(DaycareDiaryPage);
    await redraw(fixture);
    if (answer !== undefined) await replyTo(t.http, 'daycarereports', answer);
    await drain();
    return redraw(fixture);
  }

  /** The receipt just posted: the entry ids it names. */
  async function receipt(): Promise<unknown[]> {
    // Fails if no receipt was posted, so calling this helper is itself a check.
    const request = await nextRequest(t.http, 'daycarediary/visit', 'POST');
    const body = JSON.parse(request.request.body as string) as { data: { diary_id: unknown }[] };
    // Answered with a success, which lets the page announce the visit; the drain gives it time to
    // do so.
    request.flush(JSON.stringify({ status_code: 200, data: [] }));
    await drain();
    return body.data.map((e) => e.diary_id);
  }

  // Entries 1 and 4 share a day but arrive apart. They must end under one header and keep the
  // order in which they were sent.
  it('asks once for the pupil’s day-care diary, with no overlay, and shows it newest day first', async () => {
    const element = await open({
      status_code: 200,
      data: [
        entry(1, '2024-06-10', { subject: 'Older' }),
        entry(2, '2024-06-12', { subject: 'Newest' }),
        entry(3, 'some day', { subject: 'Undated' }),
        entry(4, '2024-06-10', { subject: 'Older, second' }),
      ],
    });
    // The unreadable date gets an empty header and goes last.
    expect(texts(element, '.day-header')).toEqual(['Wednesday, 12-06-2024', 'Monday, 10-06-2024', '']);
    expect(texts(element, '.subject')).toEqual(['Newest', 'Older', 'Older, second', 'Undated']);
    expect(t.feedback.overlays).toBe(0);
    const sent = t.http.match((r) => r.url.includes('daycarereports'));
    // The one list request was already answered in open(), so anything found here would be a
    // second one.
    expect(sent).toEqual([]);
  });

  it('asks for nothing without a chosen pupil', async () => {
    await open(undefined, null);
    expect(t.http.match(() => true)).toEqual([]);
  });

  // One entry of each kind on the same day, so differences between the cards come from the kind
  // and its own fields.
  it('draws each kind of entry on its own card', async () => {
    const element = await open({
      status_code: 200,
      data: [
        entry(1, '2024-06-12', { name: 'note', subject: 'Spare clothes' }),
        entry(2, '2024-06-12', { name: 'activity', rating: 3.5 }),
        entry(3, '2024-06-12', { name: 'daycarefood', description: '<p>Ate <b>khichdi</b></p>' }),
        entry(4, '2024-06-12', { name: 'medication', description: 'Syrup<script>window.ran = 1</script>' }),
        entry(5, '2024-06-12', { name: 'attachment', attachment: '' }),
      ],
    });
    // The attachment entry is absent because it does not draw a card with a kind name.
    expect(texts(element, '.kind-name')).toEqual(['Note', 'Activity', 'Food', 'Medication']);
    expect(texts(element, '.subject')).toEqual(['Spare clothes']);
    // A rating of 3.5 gives three full stars, one half and one empty.
    expect(all(element, '.rating ion-icon').map((i) => i.className.split(' ')[0])).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
    // Markup is rendered, not shown as text, and the script goes together with its content: only
    // "Syrup" is left.
    expect(texts(element, '.description')).toEqual(['Ate khichdi', 'Syrup']);
    expect(element.querySelector('script')).toBeNull();
    // An attachment entry without an address shows nothing and opens nothing.
    expect(all(element, '.entry')).toHaveLength(4);
  });

  it('opens a tapped card over the tabs, and an attachment entry shows its file instead of a card', async () => {
    const file = entry(9, '2024-06-12', {
      name: 'attachment',
      attachment: 'https://school.test/files/plan.pdf',
    });
    const element = await open({ status_code: 200, data: [entry(1, '2024-06-12'), file] });
    await drain();
    await redraw(fixture);
    // Two entries were sent but one is a card; the file entry is drawn as an attachment instead.
    expect(all(element, 'button.card')).toHaveLength(1);
    expect(texts(element, '.attachment .name')).toEqual(['plan.pdf']);
    find<HTMLButtonElement>(element, 'button.card').click();
    const [step] = t.navigator.steps;
    expect([step.action, step.name, step.on]).toEqual(['push', 'DaycareDiaryDetailPage', 'root']);
    // The tapped entry itself travels in the parameters, so the detail page needs no request of
    // its own.
    expect(recordOf<{ diaryData: { id: number } }>(step.params)?.diaryData.id).toBe(1);
  });

  // The list grows in steps of 30 and the last step takes the remaining 5. Receipts are
  // cumulative: the second names 60 entries, not just the 30 new ones.
  it('shows 30 of 65 entries, then 60, then 65, reporting every shown entry each time', async () => {
    await open({ status_code: 200, data: manyEntries(65) });
    expect(await receipt()).toHaveLength(30);
    expect(visited).toHaveLength(1);
    expect(all(screen(), '.entry')).toHaveLength(30);

    await scrollToEnd(fixture);
    expect(all(screen(), '.entry')).toHaveLength(60);
    const second = await receipt();
    expect(second).toHaveLength(60);
    // The second receipt begins again with the first entries of the list, which shows that it is
    // not limited to the added part.
    expect(second.slice(0, 3)).toEqual([1000, 1001, 1002]);

    await scrollToEnd(fixture);
    expect(all(screen(), '.entry')).toHaveLength(65);
    expect(await receipt()).toHaveLength(65);

    // With the full list on screen, a further scroll adds nothing and so posts nothing; `visited`
    // stays at three.
    await scrollToEnd(fixture);
    expect(t.http.match((r) => r.url.includes('visit'))).toEqual([]);
    expect(visited).toHaveLength(3);
  });

  it('prepares every shown entry again at a step: a file the entry screen kept meanwhile shows "View"', async () => {
    const address = 'https://school.test/files/plan.pdf';
    const file = entry(9, '2024-06-12', { name: 'attachment', attachment: address });
    // The file plus 30 notes makes 31 entries, one more than the first step shows, so there is
    // still a step to scroll to.
    await open({ status_code: 200, data: [file, ...manyEntries(30)] });
    await receipt();
    await drain();
    await redraw(fixture);
    expect(texts(screen(), 'button.file .name')).toEqual(['plan.pdf']);

    // The entry screen keeps its own files, in the same folder.
    const entryScreen = TestBed.runInInjectionContext(() =>
      diaryFiles(AttachmentFolder.dayCareDiary, 'none'),
    );
    // The download must be started before the fake transfer has anything to complete, so its
    // promise is kept and awaited afterwards.
    const kept = entryScreen.download(entryScreen.prepare(address));
    await drain();
    TestBed.inject(FakeFileTransfer).last.complete('%PDF');
    await kept;
    await redraw(fixture);
    // The list does not learn of the kept file by itself; until the next step it still offers the
    // download.
    expect(all(screen(), 'button.view')).toHaveLength(0);

    await scrollToEnd(fixture);
    await drain();
    await redraw(fixture);
    // Growing the list prepared the earlier entry again, and this time its file was found in the
    // shared folder.
    expect(texts(screen(), 'button.view')).toEqual(['View plan.pdf']);
    // Takes the receipt of the last step out of the queue, as its content is not under test here.
    t.http.match(() => true);
  });

  // Exactly 30 entries fit in the first step, which is the limit case where no second step exists.
  it('posts the kind with each receipt entry and one receipt for a list that fits at once', async () => {
    await open({ status_code: 200, data: manyEntries(30) });
    const request = await nextRequest(t.http, 'daycarediary/visit', 'POST');
    const body = JSON.parse(request.request.body as string) as { data: Record<string, unknown>[] };
    expect(body.data).toHaveLength(30);
    expect(body.data[0]).toEqual({
      student_id: 41,
      diary_id: 1000,
      status: 'view',
      visited_at: isoDate(),
      diary_type: 'note',
    });
    // The transport succeeds but the status inside the body refuses the receipt, so no visit may
    // be announced.
    request.flush(JSON.stringify({ status_code: 500, data: [] }));
    await drain();
    expect(visited).toEqual([]);
    await scrollToEnd(fixture);
    // Neither scrolling nor the refusal leads to another receipt.
    expect(t.http.match(() => true)).toEqual([]);
  });

  // The refusal carries a usable entry, so an empty screen proves that the status is respected. In
  // the second row the status is good but the data is not a list.
  it.each([
    ['a refusal', { status_code: 404, data: [entry(1, '2024-06-12')] }],
    ['an answer without a list', { status_code: 200, data: { id: 1 } }],
  ])('shows nothing and reports nothing on %s', async (_name, answer) => {
    const element = await open(answer);
    expect(all(element, '.entry')).toEqual([]);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('closes the pull-to-refresh after 2000 ms without asking again', async () => {
    await open({ status_code: 200, data: [entry(1, '2024-06-12')] });
    await receipt();
    // Switched on only now, because opening the page and settling its receipt run on real time.
    vi.useFakeTimers();
    const complete = vi.fn(() => Promise.resolve());
    const refresher = find(screen(), 'ion-refresher');
    // Replaces the method that closes Ionic's refresher, so the test can count the calls.
    Object.assign(refresher, { complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // Stops one millisecond short, then adds the last one, which pins the delay to exactly
    // REFRESH_MS.
    await vi.advanceTimersByTimeAsync(REFRESH_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // Pulling down only closes the spinner: no new list request and no new receipt.
    expect(t.http.match(() => true)).toEqual([]);
  });
});
