/*
 * Checks the QR code screen with fake file and transfer devices: the picture and note it draws,
 * when a download is offered, and what is kept, refused or removed. The fake transfer ends only
 * when a test completes or fails it, so the state in between can be checked. Refusals come at
 * three stages: no button at all, a refusal on the tap before any transfer, and removal after the
 * file has arrived.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { PICTURE_NOT_SAVED } from '../../core/own-texts';
import { drain } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { QR_DOWNLOADED, QrCodeDetailPage } from './qr-code-detail.page';

const CODE = { type: 'Google Pay', qr_img: 'https://school.test/files/qr/code.png' };
/**
 * Only the beginning of a PNG picture, which is enough for the download to be kept.
 */
const PNG = '\x89PNG\r\n\x1a\n\0\0\0\rIHDR';

describe('QrCodeDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<QrCodeDetailPage>;
  let transfer: FakeFileTransfer;

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
    transfer = TestBed.inject(FakeFileTransfer);
  });

  async function open(qrData: unknown = CODE): Promise<HTMLElement> {
    fixture = TestBed.createComponent(QrCodeDetailPage);
    // Must precede the first drawing, because ngOnInit reads the input once to decide whether a
    // download is offered.
    fixture.componentRef.setInput('qrData', qrData);
    return redraw(fixture);
  }

  it('shows the code with its note and keeps the picture in Download/ under its own name', async () => {
    const element = await open();
    expect(find(element, 'img.qr').getAttribute('src')).toBe(CODE.qr_img);
    expect(texts(element, '.note')).toEqual([
      "Note: Please don't forget to share screenshot /receipt of your payment to concern person of school.",
    ]);
    find(element, '.download-qr').click();
    await drain();
    // One overlay is open while the transfer runs, and it must be gone at the end, whatever the
    // outcome.
    expect(t.feedback.open).toBe(1);
    expect(transfer.last.address).toBe(CODE.qr_img);
    transfer.last.complete(PNG);
    await redraw(fixture);
    await drain();
    expect(t.feedback.open).toBe(0);
    // The file takes its name from the last part of the address, here code.png.
    expect([...TestBed.inject(FakeFileSystem).files.keys()]).toEqual(['Download/code.png']);
    expect(t.feedback.toasts).toEqual([{ message: QR_DOWNLOADED, duration: 2000, position: 'bottom' }]);
    // It can be kept again.
    expect(texts(element, '.download-qr')).toEqual(['Download QR']);
  });

  it('closes the overlay and says nothing when the download fails', async () => {
    const element = await open();
    find(element, '.download-qr').click();
    await drain();
    transfer.last.fail();
    await redraw(fixture);
    await drain();
    expect(t.feedback.open).toBe(0);
    expect(t.feedback.toasts).toEqual([]);
  });

  // The first address ends in a slash and so gives an empty name, and the second is no address to
  // download from. In each case the page prepares no file and draws no button.
  it.each([
    ['an address without a file name', 'https://school.test/files/'],
    ['an address that is no web address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('offers no download for %s', async (_case, qr_img) => {
    const element = await open({ type: 'UPI', qr_img });
    expect(all(element, '.download-qr')).toHaveLength(0);
  });

  // These addresses do end in a name, so the button is drawn and the refusal comes on the tap. The
  // second name contains .png but really ends in .apk.
  it.each([
    ['a page', 'https://school.test/files/index.html'],
    ['a picture name hiding an app', 'https://school.test/files/qr.png%E2%A0%80%E2%A0%80.apk'],
    ['a name with a right-to-left mark', 'https://school.test/files/qr%E2%80%8F.png'],
    ['a name with an Arabic letter mark', 'https://school.test/files/qr%D8%9C.png'],
  ])('fetches nothing for %s and tells the parent', async (_case, qr_img) => {
    const element = await open({ type: 'UPI', qr_img });
    find(element, '.download-qr').click();
    await drain();
    // Refused before the transfer, so there is nothing to clean up and no overlay left open.
    expect(transfer.started).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([PICTURE_NOT_SAVED]);
    expect(t.feedback.open).toBe(0);
    expect([...TestBed.inject(FakeFileSystem).files.keys()]).toEqual([]);
  });

  it('removes a page that came as the QR picture and tells the parent', async () => {
    const element = await open();
    find(element, '.download-qr').click();
    await drain();
    // Address and transfer are both in order and only the content is wrong, which shows after the
    // file has arrived; it must then be deleted, not just reported.
    transfer.last.complete('<html><body>Sign in</body></html>');
    await redraw(fixture);
    await drain();
    expect([...TestBed.inject(FakeFileSystem).files.keys()]).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([PICTURE_NOT_SAVED]);
    expect(t.feedback.open).toBe(0);
  });

  // Without a record there is no picture address, so no image is drawn, and the title falls back
  // to a fixed text.
  it('survives a parameter that is no record', async () => {
    const element = await open('nonsense');
    expect(all(element, 'img.qr')).toHaveLength(0);
    expect(texts(element, 'ion-title')).toEqual(['qr-code-detail']);
  });
});
