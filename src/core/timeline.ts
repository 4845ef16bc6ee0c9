// The home feed's recent-activity timeline: its order, its day groups, what each entry shows
// and which screen it opens. Kept free of Angular so that the timeline benchmark can run it.
import type { ScreenName } from '../records/screens';
import { shortDayHeading } from './dates/day-text';
import { DayGroups, dayPart } from './dates/day-group';
import { isSet, recordOf, textOf } from '../records/values';
import { minutesText, stayMinutes } from './times';

/** An entry as the web service sends it; each kind carries its own record's fields. */
export type TimelineRecord = Readonly<Record<string, unknown>>;

/** An entry placed in the order, with the stamp that placed it. */
export interface TimelineEntry {
  readonly record: TimelineRecord;
  /** The entry's time: `created_at`, or for four kinds the field that says when it happened. */
  readonly stamp: string;
  /** The day it is shown under. */
  readonly day: string;
}

/** What an entry shows. The record itself is left as the service sent it. */
export interface TimelineRow {
  readonly entry: TimelineEntry;
  readonly label: string;
  readonly title: string;
  /** The preview, shown as rich text. */
  readonly desc: string;
  readonly picture: string;
  /** Stars of a homework review, 0 to 5 in halves; undefined for none. */
  readonly rating: number | undefined;
}

const text = (record: TimelineRecord, field: string): string => textOf(record[field]);

/** Removes every run from "<" to the next ">", across line breaks. */
export function stripTags(value: unknown): string {
  return textOf(value).replace(/<[^>]*>/g, '');
}

/** When the entry happened, by its kind. */
function stampOf(record: TimelineRecord): string {
  switch (record['type_data']) {
    case 'Day Care - In Out': {
      const time = isSet(record['out_time']) ? record['out_time'] : record['in_time'];
      return `${text(record, 'date')} ${textOf(time)}`;
    }
    case 'Attendence':
      return text(record, 'date');
    case 'Feedbacks':
      if (record['reply_type'] === 'staff') return text(record, 'staff_reply_at');
      if (record['reply_type'] === 'admin') return text(record, 'admin_reply_at');
      return text(record, 'created_at');
    case 'Homework Review':
      return text(record, 'review_datetime');
    default:
      return text(record, 'created_at');
  }
}

/**
 * The instant of a stamp: a date alone is midnight UTC of that day, a date with a time is the
 * phone's local time. NaN for anything else.
 */
function stampTime(stamp: string): number {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(stamp);
  if (!match) return NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (match[4] === undefined) return Date.UTC(year, month, day);
  return new Date(year, month, day, Number(match[4]), Number(match[5]), Number(match[6] ?? 0)).getTime();
}

/**
 * The entries newest first, without "School Chat". Entries of the same time keep the order of
 * the answer; entries whose time cannot be read follow all the others, in answer order.
 */
export function sortTimeline(records: readonly unknown[]): TimelineEntry[] {
  const placed: { entry: TimelineEntry; time: number; index: number }[] = [];
  records.forEach((item, index) => {
    const record = recordOf<TimelineRecord>(item);
    if (!record || record['type_data'] === 'School Chat') return;
    const stamp = stampOf(record);
    const time = stampTime(stamp);
    const day = isSet(stamp) ? dayPart(stamp) : text(record, 'date');
    placed.push({ entry: { record, stamp, day }, time: Number.isNaN(time) ? -Infinity : time, index });
  });
  placed.sort((a, b) => b.time - a.time || a.index - b.index);
  return placed.map((item) => item.entry);
}

/**
 * The time between arrival and departure as "HH:mm": empty when either is missing, and empty
 * too when the departure is earlier than the arrival, which no stay can be.
 */
export function stayDuration(arrival: unknown, departure: unknown): string {
  const minutes = stayMinutes(arrival, departure);
  return minutes === undefined ? '' : minutesText(minutes);
}

const OPENING = 'Dear parent, your child has scored : ';

function testReportPreview(record: TimelineRecord): string {
  switch (record['result_type']) {
    case 'marks':
      return `${OPENING}${text(record, 'percentage')}%.`;
    case 'grade':
      return `${OPENING}${text(record, 'grade')} grade.`;
    case 'performance':
      return `${OPENING}${text(record, 'performance')}.`;
    case 'star':
      return `${OPENING}${text(record, 'star')} stars.`;
    default:
      return '';
  }
}

const capitalised = (value: string): string => value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();

/** What one entry shows: its title, preview and picture by its kind. */
export function timelineRow(entry: TimelineEntry): TimelineRow {
  const record = entry.record;
  const kind = text(record, 'type_data');
  const sent = { title: text(record, 'title'), picture: text(record, 'base_img') };
  const described = stripTags(record['description']);
  const withPicture = isSet(record['image_url']) ? text(record, 'image_url') : sent.picture;
  let title = sent.title;
  let desc = described;
  let picture = sent.picture;
  let rating: number | undefined;
  switch (kind) {
    case 'Attendence':
      if (record['status'] === 'A') title = 'Dear Parent, Your Child is absent for today.';
      desc = '';
      break;
    case 'Fees':
      title = 'Fees Collected';
      desc = `Dear parent, Thanks for your Payment of Rs. ${text(record, 'collected_fees')}.`;
      break;
    case 'Diary':
      title = capitalised(text(record, 'name'));
      break;
    case 'News':
    case 'Events':
    case 'NoticeBoard':
      picture = withPicture;
      break;
    case 'Daycare':
      title = text(record, 'name');
      break;
    case 'Feedbacks':
      if (record['reply_type'] === 'staff') {
        title = text(record, 'staff_name');
        desc = stripTags(record['staff_reply']);
      } else if (record['reply_type'] === 'admin') {
        title = text(record, 'admin_name');
        desc = stripTags(record['admin_reply']);
      } else desc = '';
      break;
    case 'Day Care - In Out': {
      const departure = isSet(record['out_time']) ? text(record, 'out_time') : '';
      title = `Total Hours ${stayDuration(record['in_time'], record['out_time'])}`;
      desc = `In Time:${text(record, 'in_time')} Out Time: ${departure}`;
      break;
    }
    case 'Albums':
      title = text(record, 'album_name');
      break;
    case 'Insta Alert':
      title = text(record, 'category');
      break;
    case 'TestReport':
      title = text(record, 'exam_type');
      desc = testReportPreview(record);
      break;
    case 'Homework Review': {
      desc = text(record, 'review');
      const stars = Number(textOf(record['rating']));
      rating =
        isSet(record['rating']) && Number.isFinite(stars) ? Math.min(Math.max(stars, 0), 5) : undefined;
      break;
    }
    default:
      desc = isSet(record['description']) ? described : '';
  }
  return { entry, label: kind === 'TestReport' ? 'Test Report' : kind, title, desc, picture, rating };
}

/**
 * The shown part of the timeline, grown a batch at a time. Each entry's row is made once, when
 * it is first shown, and joins the group of its day.
 */
export class TimelineFeed {
  private readonly days = new DayGroups<TimelineRow>((row) => row.entry.day);

  get groups() {
    return this.days.groups;
  }

  show(entries: readonly TimelineEntry[]): void {
    this.days.add(entries.map(timelineRow));
  }

  clear(): void {
    this.days.clear();
  }
}

/** A day's heading, "FRI 05 Mar"; a day that is no real date shows as it came. */
export function dayHeading(day: string): string {
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(day)) return day;
  return shortDayHeading(day) || day;
}

/** The screen an entry opens, inside the home tab, with what it is given. */
interface TimelineTarget {
  readonly page: ScreenName;
  readonly params?: Readonly<Record<string, unknown>>;
  /** The homework detail takes its record from the shared provider, not as a parameter. */
  readonly handOverHomework?: boolean;
}

/** Where a tap on an entry leads; undefined for a kind that opens nothing. */
export function timelineTarget(record: TimelineRecord): TimelineTarget | undefined {
  switch (record['type_data']) {
    case 'Homework':
    case 'Homework Review':
      return { page: 'HomeworkDetailPage', handOverHomework: true };
    case 'NoticeBoard':
      return { page: 'NoticeBoardDetailPage', params: { eventData: record } };
    case 'Attendence':
      return { page: 'AttendencePage' };
    case 'Fees':
      return { page: 'FeesDetailsPage' };
    case 'News':
      return { page: 'NewsFeedDetailPage', params: { news: record } };
    case 'Events':
      return { page: 'SportsEventPage', params: { eventData: record } };
    case 'Diary':
      return record['name'] === 'attachment'
        ? { page: 'DiaryTwoPage' }
        : { page: 'DiaryTwoDetailPage', params: { diaryData: record } };
    case 'Daycare':
      return { page: 'DaycareDiaryDetailPage', params: { diaryData: record } };
    case 'Feedbacks':
      return { page: 'ViewFeedbackDetailPage', params: { feedbackData: record } };
    case 'Day Care - In Out':
      return {
        page: 'InOutLogDetailPage',
        params: { logData: { startDate: record['date'], endDate: record['date'] } },
      };
    case 'Insta Alert':
      return { page: 'AlertDetailsPage', params: { alertData: record } };
    case 'TestReport':
      return { page: 'TestReportDetailPage', params: { testReportList: record } };
    case 'Albums':
      // The album screen reads the album's id also under the banner field.
      return { page: 'GalleryAlbumPage', params: { albumDetails: { ...record, banners_id: record['id'] } } };
    default:
      return undefined;
  }
}
