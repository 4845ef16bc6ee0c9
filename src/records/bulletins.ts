// The records of the notice board, alerts, news, gallery and e-learning, as the screens read
// them. The service sends more; the screens change none of these fields.
import type { Id } from './common';

/** The author of a notice or alert. */
interface PostedBy {
  first_name?: string;
  middle_name?: string | null;
  last_name?: string;
  [field: string]: unknown;
}

/** A notice, or a timeline entry of kind "NoticeBoard" read through the same fields. */
export interface NoticeItem {
  id?: Id;
  title?: string;
  /** HTML. */
  description?: string;
  start_date?: string;
  end_date?: string;
  /** Shown as sent. */
  event_starting_time?: string;
  image_url?: string;
  posted_by_name?: PostedBy | null;
  created_at?: string;
  [field: string]: unknown;
}

/** An instant alert, or a timeline entry of kind "Insta Alert". */
export interface AlertItem {
  id?: Id;
  category?: string;
  /** HTML. */
  description?: string;
  date?: string;
  /** Shown as sent. */
  time?: string;
  posted_by_name?: PostedBy | null;
  [field: string]: unknown;
}

/** A news item, or a timeline entry of kind "News". */
export interface NewsItem {
  id?: Id;
  title?: string;
  /** HTML. */
  description?: string;
  image_url?: string;
  date?: string;
  /** On a 24-hour clock. */
  time?: string;
  [field: string]: unknown;
}

/** A photo album, or a timeline entry of kind "Albums". */
export interface AlbumItem {
  id?: Id;
  album_name?: string;
  base_img?: string;
  /** May hold markup; shown as plain text. */
  description?: string;
  [field: string]: unknown;
}

export interface AlbumImageItem {
  image_url?: string;
  [field: string]: unknown;
}

export interface ElearnVideoItem {
  video_link?: string;
  video_title?: string;
  posted_date?: string;
  [field: string]: unknown;
}
