// Records of the school web service as the app reads and writes them. The service's records
// carry more fields than any screen names; they are kept and stored whole, hence the index
// signatures. Values come from outside the app: read them through the rules in values.ts.

/** An id as the web service sends it: a whole number, sometimes written as text. */
export type Id = number | string;

/** The answer of every web-service call. Only a `status_code` of 200 is a success. */
export interface ApiResponse<T = unknown> {
  status_code?: number | string;
  data?: T;
  /** On some refusals, the reason. */
  errors?: string;
  [field: string]: unknown;
}

export interface ContactDetail {
  current_address?: string;
  [field: string]: unknown;
}

/** The pupil (stored under `userData`). */
export interface StudentInfo {
  id: Id;
  parent_id?: Id;
  first_name?: string;
  middle_name?: string | null;
  last_name?: string;
  image_src?: string;
  dob?: string;
  class_id?: Id;
  division_id?: Id;
  class?: string;
  division?: string;
  contactdetails?: ContactDetail[];
  /** 0 when the school has made the pupil inactive. */
  status?: number | string;
  /** 1 when the pupil has left the school. */
  ex_student?: number | string;
  bus_id?: Id | null;
  [field: string]: unknown;
}

/** The signed-in parent with the family's pupils (stored under `parentData`). */
export interface ParentInfo {
  id: Id;
  father_name?: string;
  mother_name?: string;
  mobile_no?: string;
  email_id?: string;
  studentinfos?: StudentInfo[];
  [field: string]: unknown;
}

/** The school's record (stored under `school_detail`). */
export interface SchoolDetail {
  logo?: string;
  school_name?: string;
  fb_link?: string;
  insta_link?: string;
  twitter_link?: string;
  whatsapp_link?: string;
  youtube_link?: string;
  website_url?: string;
  share_content?: string;
  share_parent_url?: string;
  is_reffer_allowed?: string | number;
  refer_content?: string;
  refer_image?: string;
  ad_banner_one?: string;
  ad_banner_two?: string;
  transaction_charge?: number | string;
  payment_key?: string;
  online_payment_option?: number | string | boolean;
  header_key?: string;
  [field: string]: unknown;
}

/** Counts of the items the chosen pupil has not seen yet, one per feature. */
export interface VisitCounters {
  diary_data?: number;
  homework_data?: number;
  notice_data?: number;
  alert_data?: number;
  event_data?: number;
  testreport_data?: number;
  news_data?: number;
  fees_data?: number;
  timetable_data?: number;
  daycarediary_data?: number;
  feedback_data?: number;
  attendance_data?: number;
  chat_data?: number;
  holiday_data?: number;
  absentee_data?: number;
  [field: string]: unknown;
}

/** One of the school's extra side-menu links. */
export interface DynamicMenuItem {
  icon?: string;
  title?: string;
  link?: string;
  [field: string]: unknown;
}

/** A feature switch of the web service. */
export interface FeatureListItem {
  feature_name?: string;
  visible?: unknown;
  [field: string]: unknown;
}

/** A banner slide. */
export interface BannerItem {
  banners_image?: string;
  link?: string;
  [field: string]: unknown;
}

/** The device registration with its push token. */
export interface DeviceData {
  id?: Id;
  device_id: string;
  user_id: Id;
  device_model: string;
  manufacturer: string;
  device_os: string;
  device_type: string;
  status: number;
  is_desktop: number;
  onesignal: number;
  is_enable_mobile: number;
  is_enable_desktop: number;
  ram: string;
  processor: string;
  location: string;
  is_notify: number;
  fcm: number;
  [field: string]: unknown;
}

/** One read receipt; the record's id travels under the feature's own field name. */
export interface VisitEntry {
  student_id: Id;
  status: 'view';
  /** "yyyy-MM-dd" */
  visited_at: string;
  [recordIdField: string]: unknown;
}

/** The body of a read receipt. */
export interface VisitBatch {
  data: VisitEntry[];
}

/** A homework record; the reply sends it back whole. */
export interface HomeworkItem {
  id: Id;
  student_reply?: string;
  reply_attachment?: ReplyAttachmentItem[];
  [field: string]: unknown;
}

export interface ReplyAttachmentItem {
  attachment: string;
  homework_id: Id;
}

/** An e-learning folder. */
export interface ElearnFolderItem {
  id: Id;
  [field: string]: unknown;
}

/** What an upload answers for each stored file. */
export interface UploadedFile {
  file_name: string;
  [field: string]: unknown;
}

/** A file the parent chose, as the web view's file chooser hands it over. */
export interface ChosenFile {
  readonly name: string;
  readonly blob: Blob;
}

/** Small answers: the fields a caller reads. */
export interface ClassItem {
  id: Id;
  class_name?: string;
  [field: string]: unknown;
}
export interface DivisionItem {
  id: Id;
  div?: string;
  [field: string]: unknown;
}
export interface StudentCheck {
  /** "logout", "change user", or anything else for no change. */
  status?: string;
  [field: string]: unknown;
}
export interface ThemeColorAnswer {
  theme_color?: string;
  [field: string]: unknown;
}
export interface AppVersionAnswer {
  android_app_version?: string | number;
  [field: string]: unknown;
}
export interface FeeReminderAnswer {
  fee_reminder?: unknown;
  [field: string]: unknown;
}
export interface AdmissionOffer {
  file_name?: string;
  [field: string]: unknown;
}
export interface TestReportVisitAnswer {
  visited?: number | string;
  [field: string]: unknown;
}
/** The profile form's body. */
export interface ProfileForm {
  id: Id;
  parent_id: Id;
  class_id: Id;
  division_id: Id;
  father_name: string;
  mother_name: string;
  mobile_no: string;
  email_id: string;
  current_address: string;
}
export interface PasswordChangeForm {
  parent_id: Id;
  currentpassword: string;
  newpassword: string;
}

/** A record whose fields no part of the app relies on yet. */
export type ServiceRecord = Record<string, unknown>;
