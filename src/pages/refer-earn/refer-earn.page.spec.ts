/*
 * Drives the referral page through its rendered DOM, with the school request answered by hand and
 * canvas drawing and export replaced by spies. A test calls open, which seeds the stored pupil and
 * renders, then answerSchool, then pictureLoads if the picture matters, and last invite. That
 * order matters because the page draws only on the picture's load event and shares only once it
 * has both a school record and a code. What was drawn is read from drawn, and what was shared from
 * the fake share sheet.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { SchoolDetail } from '../../records/common';
import { drain, nextRequest } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeShareSheet, provideFakeShareSheet } from '../../platform/testing/share-sheet.fake';
import { answer } from '../../providers/testing/requests';
import { ReferEarnPage } from './refer-earn.page';

const SCHOOL: SchoolDetail = {
  school_name: 'Tinkerfields Pre School',
  refer_content: '<p>Refer a family and <b>both</b> save.</p>',
  refer_image: 'http://127.0.0.1:3310/files/school.png',
  share_parent_url: 'https://play.google.com/store/apps/details?id=school.tinkerfields.parents',
};
/**
 * The stubbed export returns this text, so a share whose file equals it must have taken its file
 * from toDataURL.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('ReferEarnPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ReferEarnPage>;
  let drawn: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest(provideFakeShareSheet());
    drawn = [];
    // Records the arguments of each drawImage call, so a test can check the picture and its size
    // without reading pixels.
    const context = { drawImage: (...args: unknown[]) => drawn.push(args) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG);
  });

  // The spies sit on HTMLCanvasElement.prototype, which outlives a single test; left in place,
  // they would leak into later ones.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement = HTMLElement>(selector: string): T | null =>
    screen().querySelector<T>(selector);
  const canvas = (): HTMLCanvasElement => find<HTMLCanvasElement>('canvas')!;
  const shared = () => TestBed.inject(FakeShareSheet).shared;

  // The first detectChanges runs ngOnInit, which starts the promises; the second pass draws what
  // they have put into the signals by then.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await drain();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(pupil: unknown = { id: 41, parent_id: 9 }): Promise<void> {
    // Null means that no pupil is stored. Undefined would not do, since it selects the default
    // parameter.
    if (pupil !== null) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(ReferEarnPage);
    await render();
  }

  async function answerSchool(body: unknown = { status_code: 200, data: [SCHOOL] }): Promise<void> {
    answer(await nextRequest(t.http, 'schooldetail', 'GET'), body);
    await render();
  }

  /** The hidden picture finishes loading with the given size. */
  async function pictureLoads(width: number, height: number): Promise<HTMLImageElement> {
    const picture = find<HTMLImageElement>('img.source')!;
    // An own property hides the prototype's getter, so the page reads the chosen size without a
    // real download. It is not configurable, so a second call on the same element with another
    // size would throw.
    Object.defineProperty(picture, 'naturalWidth', { value: width });
    Object.defineProperty(picture, 'naturalHeight', { value: height });
    picture.dispatchEvent(new Event('load'));
    await render();
    return picture;
  }

  async function invite(): Promise<void> {
    find('.invite')!.click();
    await render();
  }

  it('shows the code, the school text as rich text, and draws the school picture at 375 px wide', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await answerSchool({
      status_code: 200,
      data: [{ ...SCHOOL, refer_content: `${SCHOOL.refer_content}<script>alert(1)</script>` }],
    });
    // The school text is cleaned once, quietly: no second sanitiser warns about it.
    expect(warned).not.toHaveBeenCalled();

    expect(find('ion-title')!.textContent.trim()).toBe('Referral');
    expect(find('.heading')!.textContent.trim()).toBe('Your Referral Space!');
    expect(find('.code-label')!.textContent.trim()).toBe('Your Referral Code');
    expect(find('.code')!.textContent.trim()).toBe('TINKERFIELDS09');
    expect(find('.invite')!.textContent.trim()).toBe('INVITE FRIEND');
    expect(find('.content')!.innerHTML).toBe('<p>Refer a family and <b>both</b> save.</p>');
    // No load event has come yet, so the canvas still has HTML's default height of 150; the page
    // sets the height when it draws.
    expect([canvas().width, canvas().height, canvas().hidden]).toEqual([375, 150, true]);

    const picture = find<HTMLImageElement>('img.source')!;
    expect(picture.getAttribute('src')).toBe(SCHOOL.refer_image);
    expect(picture.getAttribute('crossorigin')).toBe('anonymous');
    // 375 × 601 / 1000 is 225.375, and the canvas gets the whole number 225.
    await pictureLoads(1000, 601);
    expect([canvas().width, canvas().height]).toEqual([375, 225]);
    expect(drawn).toEqual([[picture, 0, 0, 375, 225]]);
  });

  it('draws the built-in picture when the school has none', async () => {
    await open();
    await answerSchool({ status_code: 200, data: [{ ...SCHOOL, refer_image: '' }] });
    // A tall picture is not cropped or capped: 375 × 600 / 300 gives 750.
    await pictureLoads(300, 600);

    expect(find('img.source')!.getAttribute('src')).toBe('assets/images/background/default-image.png');
    expect(canvas().height).toBe(750);
  });

  it('shares the recommendation with the code, the canvas as a PNG and the app link', async () => {
    // The parent id is text here and a number in the default pupil; both must give a two-digit
    // ending, 07 and 09.
    await open({ id: 41, parent_id: '7' });
    await answerSchool();
    await pictureLoads(1000, 600);
    await invite();

    expect(shared()).toEqual([
      {
        message:
          "Hi! My child is studying in *Tinkerfields Pre School* I'm delighted with my child's progress. " +
          'If you are looking for admissions of your child, I recommend you to take admission here. ' +
          'You can also use the referral code *TINKERFIELDS07* to get admission benifits.',
        file: PNG,
        link: SCHOOL.share_parent_url,
      },
    ]);
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/png');
  });

  it('shares the blank canvas when the picture has not loaded, and no file when the canvas will not export', async () => {
    await open();
    await answerSchool();
    await invite();
    // The first share has already gone out with the PNG. From here the export throws, and the
    // second share must still go out, without a file.
    vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    });
    await invite();

    expect(canvas().height).toBe(150);
    expect(shared().map((share) => share.file)).toEqual([PNG, undefined]);
  });

  // Each row leaves either the school record or the code missing, and referSchool needs both. The
  // last two rows answer the school request properly, so there it is the code alone that stops the
  // share.
  it.each([
    ['before the school record has come', () => Promise.resolve(), { id: 41, parent_id: 9 }],
    [
      'when the school request is refused',
      () => answerSchool({ status_code: 500 }),
      { id: 41, parent_id: 9 },
    ],
    ['when the request fails', () => answerSchool('<html>'), { id: 41, parent_id: 9 }],
    [
      'when the answer holds no record',
      () => answerSchool({ status_code: 200, data: [] }),
      { id: 41, parent_id: 9 },
    ],
    ['without a stored pupil', () => answerSchool(), null],
    ['when the pupil carries no parent id', () => answerSchool(), { id: 41 }],
  ])('"INVITE FRIEND" does nothing %s', async (_c, school, pupil) => {
    await open(pupil);
    await school();
    await invite();

    expect(shared()).toEqual([]);
  });

  it('without a school record shows no text and draws nothing', async () => {
    await open();
    await answerSchool({ status_code: 500 });

    expect(find('.content')!.innerHTML).toBe('');
    expect(find('img.source')).toBeNull();
    // The code comes from the stored pupil, so a refused school request does not take it away.
    expect(find('.code')!.textContent.trim()).toBe('TINKERFIELDS09');
  });
});
