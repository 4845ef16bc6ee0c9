/*
 * Drives the banner screen against a mocked HTTP backend and checks its slides, its look without
 * banners and its telephone button. Each test goes through `openWith`, which creates the screen,
 * hands its banner request to the given callback and waits until the answer is drawn. `screen` and
 * `slider` read the shared `fixture`, so they work only after `openWith` has run.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { useInertSlider } from '../../components/slider/testing/inert-slider';
import { nextRequest, takeWaitingPaths } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { answer } from '../../providers/testing/requests';
import { EnquiryHomeFirstPage } from './enquiry-home-first.page';

/**
 * Only the first banner has a `link`, so the slide checks also cover banners without one.
 */
const BANNERS = [
  { id: 31, banners_image: 'https://school.example/one.png', link: 'https://school.example/admissions' },
  { id: 32, banners_image: 'https://school.example/two.png' },
  { id: 33, banners_image: 'https://school.example/three.png' },
];

describe('EnquiryHomeFirstPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<EnquiryHomeFirstPage>;

  beforeEach(() => {
    useInertSlider();
    t = setUpScreenTest();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const slider = (): HTMLElement | null => screen().querySelector('swiper-container');

  // Takes the reply as a callback so that a case can answer with data, flush an HTTP status or
  // raise a network error on the same request.
  async function openWith(reply: (request: TestRequest) => void): Promise<void> {
    fixture = TestBed.createComponent(EnquiryHomeFirstPage);
    // The first change detection runs `ngOnInit`, which sends the request awaited next.
    fixture.detectChanges();
    const request = await nextRequest(t.http, 'admissionenquiry/banner', 'GET');
    expect(request.request.params.keys()).toEqual([]);
    reply(request);
    // The answer reaches the signal through promises, so they must settle before the next change
    // detection can draw the slides.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows one full-width slide per banner in server order, on a looping slider of 5000 ms rests and 500 ms moves', async () => {
    await openWith((r) => answer(r, { status_code: 200, data: BANNERS }));

    const pictures = [...slider()!.querySelectorAll('swiper-slide img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(BANNERS.map((banner) => banner.banners_image));
    expect(
      ['autoplay-delay', 'speed', 'loop', 'pagination'].map((name) => slider()!.getAttribute(name)),
    ).toEqual(['5000', '500', 'true', 'true']);
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });

  it('does not ask a single banner to loop, which the slider cannot do', async () => {
    // With one banner the attribute must hold the text "false"; a missing attribute would read as
    // null and fail.
    await openWith((r) => answer(r, { status_code: 200, data: BANNERS.slice(0, 1) }));
    expect(slider()!.querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(slider()!.getAttribute('loop')).toBe('false');
  });

  // The refusal carries the full banner list, so it passes only if the status is checked before
  // the data. The object case succeeds by status and fails by shape alone.
  it.each([
    ['an empty list', (r: TestRequest) => answer(r, { status_code: 200, data: [] })],
    ['a refusal', (r: TestRequest) => answer(r, { status_code: 500, data: BANNERS })],
    ['an object for a list', (r: TestRequest) => answer(r, { status_code: 200, data: BANNERS[0] })],
    ['an HTTP error', (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' })],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('on %s, shows no slider and no empty frame, only the telephone button', async (_case, reply) => {
    await openWith(reply);
    expect(slider()).toBeNull();
    expect(screen().querySelector('.contact')).not.toBeNull();
    // Every one of these failures stays silent: the visitor gets no message.
    expect(t.feedback.toasts).toEqual([]);
  });

  it('opens the contact screen over the tab bar from the telephone button', async () => {
    await openWith((r) => answer(r, { status_code: 200, data: BANNERS }));
    (screen().querySelector('.contact') as HTMLElement).click();
    await settle();

    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'ContactUsPage', params: undefined, on: 'root' },
    ]);
  });
});
