/*
 * Checks the page that shows one diary entry in full by reading its rendered DOM, with fakes in
 * place of the device's files and permissions. The open helper creates the component, hands the
 * entry in as an input and redraws, and the tests query the element it returns. The entries are
 * variations of one fixture whose three files are two pictures and a document. Faked HTTP, storage
 * and permission calls are checked beside the DOM, so preparing a file is covered as well as
 * drawing it.
 */
import { storedFileName } from '../../core/attachments/attachment-rules';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeRuntimePermissions } from '../../platform/testing/runtime-permission.fake';
import type { DiaryEntry } from '../../records/diary';
import { DiaryTwoDetailPage } from './diary-two-detail.page';

const FILES = 'https://school.test/files/';
/** Where a file of this name from FILES is kept in its feature's folder. */
const kept = (name: string): string => `pupilora/diary/${storedFileName(name, FILES + name)}`;
/**
 * The description carries markup to keep and a script to drop, and the rating of 0 still counts as
 * a rating to draw.
 */
const ENTRY: DiaryEntry = {
  id: 601,
  name: 'activity',
  date: '2024-06-12',
  time: '11:30 AM',
  subject: 'Clay modelling',
  description: '<p>A <b>clay elephant</b></p><script>alert(1)</script>',
  rating: 0,
  attachment: [
    { file_url: `${FILES}clay.png` },
    { file_url: `${FILES}plan.pdf` },
    { file_url: `${FILES}garden.jpg` },
  ],
  imgdescription: 'Clay models of the class',
  postedByName: { first_name: 'Meera', middle_name: 'S', last_name: 'Iyer' },
};

describe('DiaryTwoDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<DiaryTwoDetailPage>;

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
  });

  async function open(entry: DiaryEntry | undefined): Promise<HTMLElement> {
    fixture = TestBed.createComponent(DiaryTwoDetailPage);
    // The input has to be set before the first redraw: the page reads the attachments once, in
    // ngOnInit, and an entry handed in later would leave the file list empty. With no entry the
    // input is left unset.
    if (entry) fixture.componentRef.setInput('diaryData', entry);
    await redraw(fixture);
    return redraw(fixture);
  }

  it('shows the entry in full: kind as sent, day, author, subject, description, time and the rating label', async () => {
    const element = await open(ENTRY);
    expect(find(element, 'ion-title').textContent.trim()).toBe('activity');
    expect(texts(element, '.day')).toEqual(['Wednesday, 12-06-2024']);
    expect(texts(element, '.author')).toEqual(['~ Meera S Iyer']);
    expect(texts(element, '.subject')).toEqual(['Subject: Clay modelling']);
    expect(find(element, '.description-text b').textContent).toBe('clay elephant');
    // The bold text survives while the script element does not reach the DOM.
    expect(all(element, '.description-text script')).toHaveLength(0);
    expect(texts(element, '.time')).toEqual(['11:30 AM']);
    expect(texts(element, '.ratings > span')).toEqual(['Ratings :']);
    // A rating of 0 draws five empty stars instead of hiding the row.
    expect(all(element, 'app-star-rating ion-icon.empty')).toHaveLength(5);
    // No request of its own but the size of each file.
    expect(t.http.match(() => true).map((r) => [r.request.method, r.request.url])).toEqual([
      ['HEAD', `${FILES}clay.png`],
      ['HEAD', `${FILES}plan.pdf`],
      ['HEAD', `${FILES}garden.jpg`],
    ]);
  });

  // The expected lines pin the gaps: an empty middle name leaves a single space between the
  // others, and a missing author leaves the bare tilde.
  it.each([
    [{ first_name: 'Kabir', middle_name: '', last_name: 'Sethi' }, '~ Kabir Sethi'],
    [null, '~'],
    [undefined, '~'],
  ])('writes the author %j as %j', async (postedByName, line) => {
    const element = await open({ ...ENTRY, postedByName });
    expect(texts(element, '.author')).toEqual([line]);
  });

  it('shows no subject line and no rating for a note without subject', async () => {
    const element = await open({ ...ENTRY, name: 'note', subject: '' });
    expect(all(element, '.subject, .ratings')).toHaveLength(0);
  });

  it("offers each file by its state, with the entry's one picture caption under every picture", async () => {
    const storage = TestBed.inject(FakeFileSystem);
    // The file must be in storage before the page opens, because its state is looked up while the
    // page prepares its attachments. So garden.jpg starts as a picture card, while clay.png is
    // still a tile to download.
    storage.files.set(kept('garden.jpg'), 'jpg');
    const element = await open(ENTRY);
    const blocks = all(element, 'app-attachment');
    expect(blocks).toHaveLength(3);
    expect(all(blocks[0], 'button.tile')).toHaveLength(1);
    expect(texts(blocks[0], '.caption')).toEqual(['Clay models of the class']);
    expect(texts(blocks[1], 'button.file')).toEqual(['plan.pdf']);
    expect(find<HTMLImageElement>(blocks[2], '.image-card .picture').getAttribute('src')).toBe(
      `local://${kept('garden.jpg')}`,
    );
    expect(texts(blocks[2], '.caption')).toEqual(['Clay models of the class']);
    // This screen has no photo viewer: the picture is part of the card that opens the file.
    expect(all(blocks[2], '.picture-button')).toHaveLength(0);
    // Storage is asked once for each file, in the order of the entry, under the name derived from
    // both file name and address. A single permission check is recorded, although there are three
    // files.
    expect(storage.checked).toEqual([kept('clay.png'), kept('plan.pdf'), kept('garden.jpg')]);
    expect(TestBed.inject(FakeRuntimePermissions).checks).toEqual(['READ_EXTERNAL_STORAGE']);
  });

  it('shows neither title nor body without an entry', async () => {
    const element = await open(undefined);
    expect(all(element, 'ion-title, .day, .description, app-attachment')).toHaveLength(0);
  });
});
