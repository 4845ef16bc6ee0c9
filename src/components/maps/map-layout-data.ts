import type { MapSettings } from '../layout-kit/layout-map';

/** A star of map layout 1's rating row. */
export interface StarItem {
  isActive: boolean;
  iconActive: string;
  iconInactive: string;
}

/** The content of the map layouts; each layout reads only its own fields. */
export interface MapLayoutData {
  map?: MapSettings;
  iconsStars?: StarItem[];
  reviews?: string;
  title?: string;
  titleDescription?: string;
  iconLike?: string;
  iconFavorite?: string;
  iconShare?: string;
  contentTitle?: string;
  contentDescription?: string;
  iconLoacation?: string;
  iconLoacationText?: string;
  iconWatch?: string;
  iconWatchText?: string;
  iconPhone?: string;
  iconPhoneText?: string;
  iconEarth?: string;
  iconEarthText?: string;
  iconEmail?: string;
  iconEmailText?: string;
  titleMap?: string;
}

type IconField = 'iconLoacation' | 'iconWatch' | 'iconPhone' | 'iconEarth' | 'iconEmail';

/** The five info rows of layouts 1 and 2, in their order: the icon field and its text. */
export const INFO_ROWS: readonly { icon: IconField; text: `${IconField}Text` }[] = [
  { icon: 'iconLoacation', text: 'iconLoacationText' },
  { icon: 'iconWatch', text: 'iconWatchText' },
  { icon: 'iconPhone', text: 'iconPhoneText' },
  { icon: 'iconEarth', text: 'iconEarthText' },
  { icon: 'iconEmail', text: 'iconEmailText' },
];
