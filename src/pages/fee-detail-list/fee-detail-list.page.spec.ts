/*
 * Exercises the receipts screen against fake files, transfers and a fake file opener. Each test
 * opens the page through `open`, which sets the inputs before the first draw, then taps buttons
 * and settles the fake transfer by hand. The expected file names and addresses come from the
 * helpers at the top, so a test can place a file where the page will look for it. After a tap,
 * `drain` or `redraw` has to run before anything is checked, because the page works through
 * promises.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { BuildConfig } from '../../environments/app-settings';
import { storedFileName } from '../../core/attachments/attachment-rules';
import type { StudentInfo } from '../../records/common';
import { drain } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileOpener } from '../../platform/testing/file-opener.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import type { FeeCollectionItem } from '../../records/fees';
import { FeeDetailListPage, RECEIPT_DOWNLOADED, RECEIPT_REFUSED } from './fee-detail-list.page';

/**
 * The id ends up in every receipt's file name, as in "1002_41.pdf".
 */
const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
const FOLDER = 'pupilora/fee_receipt/';
/** The document address of a receipt number, as the screen asks for it. */
const receiptAddress = (number: string): string =>
  `${BuildConfig.apiBaseUrl}collectfees/pdf?type=pdf&domain_name=${BuildConfig.schoolKey}&mode=view&recipt_no=${encodeURIComponent(number)}`;
/** Where a receipt of this pupil is kept: its name tagged by its address. */
const kept = (name: string, number: string): string => FOLDER + storedFileName(name, receiptAddress(number));
/**
 * The two rows differ on purpose. The first number is text with a space and a slash, which the
 * address must encode and the file name must replace; the second is a plain number, with a time in
 * its date and no payment status.
 */
const RECEIPTS: FeeCollectionItem[] = [
  {
    id: 101,
    recipt_no: 'R 1/A',
    collected_fees: 6500,
    payment_date: '2024-04-01',
    payment_mode: 'cash',
    payment_status: 'clear',
  },
  {
    id: 103,
    recipt_no: 1002,
    collected_fees: 800,
    payment_date: '2024-05-02 10:00:00',
    payment_mode: 'cheque',
  },
];
/**
 * Begins with "%PDF-", the five bytes the page looks at before it keeps a download.
 */
const PDF = '%PDF-1.4\n1 0 obj\n<< >>\nendobj\n%%EOF\n';

describe('FeeDetailListPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<FeeDetailListPage>;
  let files: FakeFileSystem;
  let transfer: FakeFileTransfer;

  // The pupil is stored before any page is created, because the page reads it once, as it
  // initialises.
  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
    files = TestBed.inject(FakeFileSystem);
    transfer = TestBed.inject(FakeFileTransfer);
    t.store.values.set('userData', PUPIL);
  });

  // Entries in `params` win over the defaults, even when they are undefined, so a test can take a
  // total away by naming it.
  async function open(params: Record<string, unknown> = {}): Promise<HTMLElement> {
    fixture = TestBed.createComponent(FeeDetailListPage);
    const all = {
      feeData: RECEIPTS,
      totalFees: 18500,
      collectedAmount: 8500,
      pendingAmount: 10000,
      ...params,
    };
    // Inputs are set before the first redraw, since the cards are built once in `ngOnInit` and a
    // later change of `feeData` would not rebuild them.
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    return redraw(fixture);
  }

  const card = (element: HTMLElement, index: number): HTMLElement => all(element, '.receipt')[index];

  it('shows the totals and one card per receipt with its labels and formats', async () => {
    const element = await open();
    expect(texts(element, '.totals h1')).toEqual(['School Fee Details']);
    expect(texts(element, '.figure .value')).toEqual(['18500', '8500', '10000']);
    expect(texts(element, '.figure .label')).toEqual(['Total', 'Paid', 'Due']);
    expect(texts(element, '.more')).toEqual(['More Details >>']);
    expect(texts(card(element, 0), '.label')).toEqual([
      'Fee Colllected :',
      'Date :',
      'Payment Mode :',
      'Status :',
    ]);
    expect(texts(card(element, 0), '.value')).toEqual(['6500', '01-04-2024', 'cash', 'Clear']);
    // A receipt without a payment status still has its status line, with an empty value.
    expect(texts(card(element, 1), '.value')).toEqual(['800', '02-05-2024', 'cheque', '']);
  });

  // A missing total shows as empty text and not as 0, and a negative due amount keeps its sign.
  it.each([
    ['no totals yet', { totalFees: undefined, pendingAmount: undefined }, ['', '8500', '']],
    ['more paid than due', { totalFees: 5000, pendingAmount: -3500 }, ['5000', '8500', '-3500']],
  ])('shows the header with %s', async (_case, params, shown) => {
    const element = await open({ ...params, feeData: [] });
    expect(texts(element, '.figure .value')).toEqual(shown);
    expect(all(element, '.receipt')).toHaveLength(0);
  });

  // A date that cannot be formatted falls back to the text as it was sent, so 30 February appears
  // unchanged; a missing date gives empty text.
  it.each([
    ['a date and time', '2024-06-15 09:00:00', '15-06-2024'],
    ['a day that does not exist', '2024-02-30', '2024-02-30'],
    ['text the phone cannot read', 'last Monday', 'last Monday'],
    ['nothing', undefined, ''],
  ])('shows %s as %j', async (_case, payment_date, shown) => {
    const element = await open({ feeData: [{ id: 1, recipt_no: 'X', payment_date }] });
    expect(texts(element, '.date')).toEqual([shown]);
  });

  it('leaves the action line empty until the presence check has answered', async () => {
    let answer: (present: boolean) => void = () => undefined;
    // Replaced before the page opens, because the presence check starts while the cards are being
    // built. The promise stays pending until the test calls `answer`.
    files.exists = () => new Promise<boolean>((resolve) => (answer = resolve));
    const element = await open({ feeData: [RECEIPTS[0]] });
    expect(texts(element, '.action')).toEqual(['']);
    answer(false);
    await redraw(fixture);
    expect(texts(element, '.action')).toEqual(['Download Receipt']);
  });

  it('offers a receipt of this pupil already downloaded for viewing at once, as a PDF document', async () => {
    // The slash in "R 1/A" becomes an underscore and the pupil's id follows, giving "R
    // 1_A_41.pdf", which `kept` then tags by the address.
    files.files.set(kept('R 1_A_41.pdf', 'R 1/A'), PDF);
    // Another pupil's receipt of the same number is not this one's.
    files.files.set(kept('1002_42.pdf', '1002'), PDF);
    const element = await open();
    // The second card looks for a name made with id 41, so the file stored for pupil 42 does not
    // count and the card offers a download.
    expect(texts(element, '.action')).toEqual(['View Receipt', 'Download Receipt']);
    find(card(element, 0), 'button.view').click();
    await drain();
    expect(TestBed.inject(FakeFileOpener).opened).toEqual([
      { path: kept('R 1_A_41.pdf', 'R 1/A'), mimeType: 'application/pdf' },
    ]);
  });

  it('downloads a receipt from its address, keeps it when it is a PDF and says so', async () => {
    const element = await open();
    find(card(element, 0), 'button.download').click();
    await drain();
    const address = transfer.last.address;
    // The address is spelled out here as well as compared with the helper, which pins the encoding
    // itself: the space becomes %20 and the slash %2F.
    expect(address).toBe(
      `${BuildConfig.apiBaseUrl}collectfees/pdf?type=pdf&domain_name=${BuildConfig.schoolKey}&mode=view&recipt_no=R%201%2FA`,
    );
    expect(address).toBe(receiptAddress('R 1/A'));
    // A second tap while it runs starts nothing.
    find(card(element, 0), 'button.download').click();
    await drain();
    // The card's `checking` flag is set from the first tap until the file has been examined, and
    // `downloadAttachment` returns early while it is.
    expect(transfer.started).toHaveLength(1);
    transfer.last.complete(PDF);
    // Once the transfer completes, the page still has to read the start of the file and show the
    // toast before it clears `checking`. Until then the card goes on offering the download, hence
    // more than one redraw.
    await redraw(fixture);
    await redraw(fixture);
    expect(texts(card(element, 0), '.action')).toEqual(['View Receipt']);
    expect(files.files.get(kept('R 1_A_41.pdf', 'R 1/A'))).toBe(PDF);
    expect(t.feedback.toasts).toEqual([{ message: RECEIPT_DOWNLOADED, duration: 2000, position: 'bottom' }]);
    expect(texts(card(element, 1), '.action')).toEqual(['Download Receipt']);
  });

  it('keeps no file that is not a PDF document, and says the receipt could not be fetched', async () => {
    const element = await open();
    find(card(element, 1), 'button.download').click();
    await drain();
    // The transfer itself succeeds, but the body starts with `{"sta` and not "%PDF-". The page
    // then removes the stored file, checks its presence again and marks the card as refused.
    transfer.last.complete('{"status_code":404,"errors":"Unknown receipt"}');
    await redraw(fixture);
    await redraw(fixture);
    expect(texts(card(element, 1), '.action')).toEqual(['Download Receipt']);
    expect(texts(card(element, 1), '.refused')).toEqual([RECEIPT_REFUSED]);
    expect([...files.files.keys()]).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);

    // Tried again, it is kept, and the note goes.
    find(card(element, 1), 'button.download').click();
    // A new attempt clears the refused note before it starts, so the note does not outlive a
    // successful retry.
    await drain();
    transfer.last.complete(PDF);
    await redraw(fixture);
    await redraw(fixture);
    expect(texts(card(element, 1), '.action')).toEqual(['View Receipt']);
    expect(all(card(element, 1), '.refused')).toHaveLength(0);
  });

  it('shows nothing when the download fails, and can try again', async () => {
    const element = await open();
    find(card(element, 0), 'button.download').click();
    await drain();
    // Here the transfer itself fails, so the file never reaches the "view" state and the page
    // returns before looking at any content. That is why neither the refused note nor a toast
    // appears.
    transfer.last.fail();
    await redraw(fixture);
    expect(texts(card(element, 0), '.action')).toEqual(['Download Receipt']);
    expect(all(element, '.refused')).toHaveLength(0);
    expect(t.feedback.toasts).toEqual([]);
    find(card(element, 0), 'button.download').click();
    await drain();
    // A second start proves that `checking` was cleared after the failure; otherwise the tap would
    // have been ignored.
    expect(transfer.started).toHaveLength(2);
  });

  it.each([
    ['no receipt number', { id: 1, recipt_no: '' }],
    ['a number that names no file', { id: 1, recipt_no: '..' }],
    ['a number that is an object', { id: 1, recipt_no: { no: 1 } }],
  ])('offers no download for a receipt with %s', async (_case, receipt) => {
    const element = await open({ feeData: [receipt] });
    expect(texts(element, '.action')).toEqual(['']);
    // Without a usable name no attachment is prepared, so the file system is not even asked.
    expect(files.checked).toEqual([]);
  });

  // The cards are first built without a pupil and rebuilt once one is found. With none stored the
  // first set stays: amounts are shown, but there are no files and so no actions.
  it('offers no download while no pupil is stored', async () => {
    t.store.values.delete('userData');
    const element = await open();
    expect(texts(element, '.action')).toEqual(['', '']);
    expect(texts(element, '.amount')).toEqual(['6500', '800']);
  });

  it('leaves the receipts it was handed as they were', async () => {
    // The page is handed a copy, so that `RECEIPTS` remains an untouched standard to compare with.
    const handed = structuredClone(RECEIPTS);
    await open({ feeData: handed });
    expect(handed).toEqual(RECEIPTS);
  });
});
