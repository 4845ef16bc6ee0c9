import type { NewsItem } from '../records/bulletins';
import { textOf } from '../records/values';

/** The picture of an item that has none. */
export const DEFAULT_NEWS_PICTURE = 'assets/images/background/default-image.png';

/** The item's picture, or the default picture when it names none. */
export function newsPicture(item: NewsItem | undefined): string {
  return textOf(item?.image_url) || DEFAULT_NEWS_PICTURE;
}
