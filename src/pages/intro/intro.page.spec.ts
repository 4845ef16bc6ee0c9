import { TestBed } from '@angular/core/testing';

import { FakeSwiper, slideSettles, useInertSlider } from '../../components/slider/testing/inert-slider';
import { TextStore } from '../../core/text-store';
import { setUpScreenTest, type ScreenTest } from '../../core/testing/screen-test';
import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  let t: ScreenTest;

  beforeEach(() => {
    useInertSlider();
    localStorage.clear();
    t = setUpScreenTest();
  });

  // Only one test switches to fake timers; restoring here also covers the case where that test
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  function render(): { element: HTMLElement; slider: HTMLElement } {
    const fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { element, slider: element.querySelector<HTMLElement>('swiper-container')! };
  }

  it('records that the intro was seen as soon as it shows, before any slide moves', () => {
    const store = TestBed.inject(TextStore);
    expect(store.get('intro_load')).toBeUndefined();
    render();
    expect(store.get('intro_load')).toBe('loaded');
  });

  it('shows the three pictures in order on a slider of 3000 ms rests and transitions that does not loop', () => {
    const { slider } = render();
    const pictures = [...slider.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([
      'assets/images/background/intro-one.jpg',
      'assets/images/background/intro-two.jpg',
      'assets/images/background/intro-three.jpg',
    ]);
    expect(['autoplay-delay', 'speed', 'loop'].map((name) => slider.getAttribute(name))).toEqual([
      '3000',
      '3000',
      'false',
    ]);
  });

  it('hands over to the landing page only once the third slide has settled, and only once', async () => {
    vi.useFakeTimers();
    const { slider } = render();
    const swiper = new FakeSwiper();

    // In all 12,000 ms pass while only slide 1 has settled, so the empty summary shows that
    // elapsed time alone moves nothing on.
    await vi.advanceTimersByTimeAsync(11_999);
    slideSettles(slider, swiper, 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.navigator.summary()).toEqual([]);

    // Slide 2 settles twice, but the page's finished flag drops the second event, which leaves one
    // setRoot step and one autoplay stop.
    slideSettles(slider, swiper, 2);
    slideSettles(slider, swiper, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.navigator.steps).toEqual([{ action: 'setRoot', name: 'BeforeLoginPage', params: undefined }]);
    expect(swiper.autoplayStops).toBe(1);
  });

  it.each([0, 1])('does nothing when slide %i settles, by itself or by a swipe back', (index) => {
    const { slider } = render();
    const swiper = new FakeSwiper();
    slideSettles(slider, swiper, index);
    expect(t.navigator.summary()).toEqual([]);
    expect(swiper.autoplayStops).toBe(0);
  });
});
