/*
 * Runs the QR code page against a faked HTTP backend and checks what reaches the DOM. A shared
 * helper creates the page, waits for its single details request, answers it and redraws, so a test
 * only supplies the answer and reads tiles, cards, links or headings. The failure test does these
 * steps by hand, because it needs an error instead of an answer. Fixture and test tools are made
 * anew for each test.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { nextRequest } from '../../core/testing/pending';
import { all, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { QrCodePage } from './qr-code.page';

/**
 * The index makes every image address distinct, so a tile that opens the wrong code is noticed.
 * The last type, 'bhim', differs from the first only in case and must get no icon.
 */
const QR = ['BHIM', 'Google Pay', 'PhonePay', 'PayTm', 'UPI', 'Amazon Pay', 'bhim'].map((type, i) => ({
  type,
  qr_img: `https://school.test/qr-${i}.png`,
}));
const BANK = {
  ac_number: '501',
  bank_name: 'SPB',
  mobile_number: '98',
  ifcs_code: 'SPBK1',
  ac_holder_name: 'Trust',
};

describe('QrCodePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<QrCodePage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // The first redraw has to come before the wait, since the page sends its request from ngOnInit.
  async function open(answer: unknown): Promise<HTMLElement> {
    fixture = TestBed.createComponent(QrCodePage);
    await redraw(fixture);
    const asked = await nextRequest(t.http, 'getqrdetails');
    expect(asked.request.method).toBe('GET');
    asked.flush(JSON.stringify(answer));
    return redraw(fixture);
  }

  it('draws the icons of four apps only, and any tile opens its code', async () => {
    const element = await open({ status_code: 200, data: { other: QR } });
    // An undefined entry means the tile holds no img element at all; an image without a source
    // would give null.
    expect(all(element, '.qr-tile').map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/icon/bhim.png',
      'assets/icon/gpay.png',
      'assets/icon/pe.png',
      'assets/icon/paytm.png',
      undefined,
      undefined,
      undefined,
    ]);
    // Index 4 is 'UPI', a tile without an icon, so this also shows that blank tiles react to a
    // tap.
    all(element, '.qr-tile')[4].click();
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'QrCodeDetailPage', params: { qrData: QR[4] }, on: 'root' },
    ]);
    expect(t.feedback.overlays).toBe(0);
  });

  it('gives each account its own card, with this screen labels and order', async () => {
    const element = await open({ status_code: 200, data: { bank: [BANK, { ...BANK, ac_number: '502' }] } });
    expect(all(element, '.bank-card')).toHaveLength(2);
    expect(texts(all(element, '.bank-card')[0], 'th')).toEqual([
      'Account Number:',
      'Bank:',
      'Account Holder Name:',
      'IFCS Code:',
      'Mobile Number:',
    ]);
    // The values follow the labels, not the key order of BANK: the holder comes before the code
    // and the mobile number.
    expect(texts(all(element, '.bank-card')[0], 'td')).toEqual(['501', 'SPB', 'Trust', 'SPBK1', '98']);
    expect(texts(all(element, '.bank-card')[1], 'td')[0]).toBe('502');
    expect(texts(element, '.heading')).toEqual(['Account Details:']);
  });

  it('numbers the links from 1', async () => {
    const element = await open({
      status_code: 200,
      data: { link: [{ url: 'https://a.test' }, { url: 'https://b.test' }] },
    });
    expect(texts(element, '.link-card .label')).toEqual(['Link 1:', 'Link 2:']);
  });

  // The refusal carries full lists on purpose: only its status code can keep them off the screen.
  it.each([
    ['a refusal', { status_code: 403, data: { other: QR, bank: [BANK] } }],
    ['empty lists', { status_code: 200, data: { other: [], bank: [], link: [] } }],
    ['no data', { status_code: 200 }],
  ])('shows only its header after %s', async (_case, answer) => {
    const element = await open(answer);
    expect(all(element, '.heading')).toHaveLength(0);
    expect(texts(element, 'ion-title')).toEqual(['Payment Methods']);
  });

  it('shows nothing when the request fails', async () => {
    fixture = TestBed.createComponent(QrCodePage);
    await redraw(fixture);
    (await nextRequest(t.http, 'getqrdetails')).error(new ProgressEvent('offline'));
    const element = await redraw(fixture);
    expect(all(element, '.heading')).toHaveLength(0);
    // A failed load stays silent here: no message is shown either.
    expect(t.feedback.messages()).toEqual([]);
  });
});
