import { listOf, recordOf, textOf } from '../records/values';

/** More slides than this make a carousel nobody can page through, and slow to lay out. */
export const MAX_SLIDES = 30;

export interface BannerSlide {
  /** The picture's address. */
  readonly picture: string;
  /** Where a tap leads; empty for none. */
  readonly link: string;
}

/** The banner slides of a service answer's `data`: its records in order, the first MAX_SLIDES. */
export function bannerSlides(data: unknown): BannerSlide[] {
  const slides: BannerSlide[] = [];
  for (const item of listOf<unknown>(data)) {
    const record = recordOf(item);
    if (!record) continue;
    slides.push({ picture: textOf(record['banners_image']), link: textOf(record['link']) });
    if (slides.length === MAX_SLIDES) break;
  }
  return slides;
}
