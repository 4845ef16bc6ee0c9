/*
 * Checks by field name which parts of a record are removed before it is stored and which must
 * survive. Two lists of names that have to be kept feed one test: the keys of tables tied to the
 * record types at compile time, and a written list of the fields the app reads. The tables of
 * single names then press on both sides of the rule, with names that must go and near misses that
 * must stay. A new secret word therefore has to pass both sides: it may catch a name that a screen
 * still needs. The remaining tests cover nesting, the untouched input and values that are not
 * records.
 */
import type { ContactDetail, HomeworkItem, ParentInfo, SchoolDetail, StudentInfo } from '../records/common';
import type { KeptPayment, PaymentRecord } from '../records/fees';
import { isSecretField, withoutSecrets } from './secrets';

/** The fields a record type names, without its index signature. */
type NamedFields<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };
/** Every named field of a type, once: the compiler fails the table when the type gains or loses one. */
type FieldTable<T> = Record<NamedFields<T>, true>;

/**
 * The values `true` carry no meaning; only the keys count. At run time flatMap joins them into one
 * flat list of names, where a name shared by several types, such as id, simply appears more than
 * once. That does no harm, because the list is only filtered.
 */
const STORED_TYPES = [
  {
    id: true,
    parent_id: true,
    first_name: true,
    middle_name: true,
    last_name: true,
    image_src: true,
    dob: true,
    class_id: true,
    division_id: true,
    class: true,
    division: true,
    contactdetails: true,
    status: true,
    ex_student: true,
    bus_id: true,
  } satisfies FieldTable<StudentInfo>,
  {
    id: true,
    father_name: true,
    mother_name: true,
    mobile_no: true,
    email_id: true,
    studentinfos: true,
  } satisfies FieldTable<ParentInfo>,
  { current_address: true } satisfies FieldTable<ContactDetail>,
  {
    logo: true,
    school_name: true,
    fb_link: true,
    insta_link: true,
    twitter_link: true,
    whatsapp_link: true,
    youtube_link: true,
    website_url: true,
    share_content: true,
    share_parent_url: true,
    is_reffer_allowed: true,
    refer_content: true,
    refer_image: true,
    ad_banner_one: true,
    ad_banner_two: true,
    transaction_charge: true,
    payment_key: true,
    online_payment_option: true,
    header_key: true,
  } satisfies FieldTable<SchoolDetail>,
  { id: true, student_reply: true, reply_attachment: true } satisfies FieldTable<HomeworkItem>,
  { payment_id: true, pupil_id: true, record: true, parent_id: true } satisfies FieldTable<KeptPayment>,
  {
    student_id: true,
    transaction_id: true,
    amount: true,
    transaction_amount: true,
    payment_date: true,
    payment_time: true,
    payment_method: true,
    billing_address: true,
    mobile_no: true,
  } satisfies FieldTable<PaymentRecord>,
].flatMap((table) => Object.keys(table));

/** Every field the app reads from the web service's records and keeps in its stores. */
const READ_FIELDS = `
  absent absentee_data absentee_id ac_holder_name ac_number ad_banner_one ad_banner_two
  added_date added_on added_time address admin_designation admin_id admin_img admin_name
  admin_reply admin_reply_at album_id album_name alert_data alert_id amount android_app_version
  approved_by_name attachment attachment_link attachment_list attendance_data attendance_id
  average bank bank_name banners_id banners_image base_img bday_wish billing_address blob bus_id
  cart_item category chat_data chat_id chat_type child_name class class_id class_name
  collected_fees comments contact_number contactdetails created_at current_address data date day
  day_list daycarediary_data description designation_name device_id device_model device_os
  device_type diary_data diary_id diary_type div division division_id division_name dob
  domain_name email email_id end_date end_time enquiry_source errors event_data event_id
  event_starting_time ex_student exam_date exam_type father_name fb_link fcm feature_name
  fee_category_id fee_reminder feedback feedback_data feedback_given_by feedback_id fees_data
  fees_id file_name file_type file_url first_name folder_id folder_subject_title fri_val grade
  grade_name grade_val header_key holiday_data holiday_id homework_data homework_detail
  homework_id icon iconEmail iconEmailText iconLoacationText iconLocation iconPhone iconPhoneText
  id ifcs_code image_list image_src image_url imgdescription imgurl in_time insta_link intro_load
  invitataion_link is_desktop is_enable_desktop is_enable_mobile is_notify is_reffer_allowed
  item_detail last_name lat leave link lng location location_list logo manufacturer map
  mapTypeControl marks_list max meal_breakfast meal_breakfast_val meal_brunch meal_brunch_val
  meal_dinner meal_dinner_val meal_id meal_lunch meal_lunch_val meal_snacks meal_snacks_val
  message middle_name min mobile_no mobile_number mon_val month mother_name my_file name
  new_modules news_data news_id no_of_data notice_data notice_id number obtained_marks onesignal
  online_payment_option order_unique other out_status out_time parent_id payment_date payment_key
  payment_method payment_mode payment_status payment_time percentage performance performance_name
  performance_val postedByName posted_by_name posted_date present processor product_name
  product_price qr_img quantity ram rating reason received_by receiver_id receiverid recipt_no
  refer_content refer_image referal_code reply_attachment reply_type report_id result_type
  review_datetime sat_val school_detail school_name sended_by sender_id senderid share_content
  share_parent_url sleep_time source_name staff_designation staff_id staff_img staff_name
  staff_reply staff_reply_at staffassigned star start_date start_time status status_code
  streetViewControl student_id student_name student_reply studentinfos subject subject_name
  submission_date teacher_id testreport_data theme_color thu_val time timetable_data timetable_id
  title total_marks total_price totalworking transaction_amount transaction_charge transaction_id
  tue_val twitter_link type type_data unit_price unseen_message url user_id userid video_link
  video_title visible visited visited_at wakeup_time website_url wed_val whatsapp_link
  youtube_link youtube_video_link zoom
  session pincode passport_no author author_name review review_datetime videoid
`
  .split(/\s+/)
  .filter((name) => name !== '');

describe('withoutSecrets', () => {
  it('drops password and code fields at any depth, in any case, and keeps the rest whole', () => {
    // Each secret here is caught at a different depth or in a different way. OTPPASSWORD has no
    // change of case to split at, so it stays one word and is caught because it contains
    // "password"; otp is a secret word by itself; passwordHint splits into "password" and "hint",
    // and one secret word is enough.
    const parent = {
      id: 9,
      Password: 'x',
      otp: '1234',
      father_name: 'Ravi',
      studentinfos: [
        { id: 41, OTPPASSWORD: '9', contactdetails: [{ current_address: 'Lane 1', newpassword: 'n' }] },
      ],
      passwordHint: 'dropped too: it names the password',
      nested: { currentpassword: 'c', empty: null },
    };
    // Arrays are rebuilt item by item, so the student and the contact row stay in place with only
    // their secret fields gone. A null field is a value like any other and is kept.
    expect(withoutSecrets(parent)).toEqual({
      id: 9,
      father_name: 'Ravi',
      studentinfos: [{ id: 41, contactdetails: [{ current_address: 'Lane 1' }] }],
      nested: { empty: null },
    });
  });

  // The names reach the verdict by different routes. OTPCode splits into "otp" and "code" where
  // the capitals end; otpcode has no such border and is cut into the same two pieces from the
  // known words. PHPSESSID cannot be cut up completely, because "php" is no known piece, but it
  // contains "sessid". In api_key neither word is secret alone; only the neighbouring pair "api
  // key" is, and access_key_id is caught by its first two words in the same way.
  it.each([
    'parent_password',
    'PASSWORD_HASH',
    'api_token',
    'otp_code',
    'pin',
    'passwd',
    'Secret',
    'client-secret',
    'apiToken',
    'OTPCode',
    'fcmToken2',
    'user.pin',
    'confirmpassword',
    'oldPassword',
    'pass',
    'user_pass',
    'pwd',
    'loginPwd',
    'passcode',
    'app_passcode',
    'mpin',
    'MPIN',
    'api_key',
    'apiKey',
    'private_key',
    'secret_key',
    'access_key',
    'AccessKey',
    'session_id',
    'sessionId',
    'session_token',
    'auth',
    'Authorization',
    'jwt',
    'cookie',
    'apikey',
    'x-api-key',
    'X-API-KEY',
    'authtoken',
    'accesstoken',
    'sessionid',
    'PHPSESSID',
    'sessid',
    'credentials',
    'credential',
    'auth_key',
    'otpcode',
    'userpass',
    'passkey',
    'salt',
    'bearer',
    'csrf',
    'xsrf_token',
    'X-CSRF-Token',
    'secretkey',
    'Set-Cookie',
    'refresh_token',
    'idToken',
    'newPin',
    'passwordhint',
    'access_key_id',
  ])('drops the field %s', (name) => {
    // The name is tried at the top and inside a row of an array, next to fields that must stay, so
    // that dropping it may not take the row or its neighbours along. The nested lookup is answered
    // from the remembered verdict of the first one.
    expect(withoutSecrets({ id: 1, [name]: 'x', nested: [{ [name]: 'y', kept: true }] })).toEqual({
      id: 1,
      nested: [{ kept: true }],
    });
  });

  // These names come close to a secret one. In spinner and passport_no the short secret word is
  // only part of a longer word that cannot be cut wholly into known pieces, so the word is judged
  // as it stands. accesscode does cut into "access" and "code", but neither piece is secret and
  // they form no secret pair. pincode would cut into "pin" and "code" and be dropped if it were
  // not listed as a plain word.
  it.each([
    'pincode',
    'pinterest',
    'shipping_address',
    'opinion',
    'topic',
    'header_key',
    'secretary_name',
    'tokens_left',
    'mobile_no',
    'email_id',
    'contactdetails',
    'payment_key',
    'session',
    'session_year',
    'passport_no',
    'compass',
    'bypass_count',
    'author',
    'authority',
    'api_version',
    'key',
    'keyboard_layout',
    'private_note',
    'author_name',
    'spinner',
    'userid',
    'receiverid',
    'session_code',
    'accesscode',
    'keycode',
    'salary',
    'passenger_count',
  ])('keeps the field %s', (name) => {
    // A one-field record must come back equal, so a wrong verdict shows as an empty object.
    expect(withoutSecrets({ [name]: 'x' })).toEqual({ [name]: 'x' });
  });

  it('keeps every field the app reads from a stored record', () => {
    // Comparing the filtered names with an empty list, rather than testing for true or false,
    // makes a failure print the very names that would be lost from the stores.
    expect(READ_FIELDS.filter(isSecretField)).toEqual([]);
    expect(STORED_TYPES.filter(isSecretField)).toEqual([]);
    // The value of each field is its own name, so a value that ended up under another field would
    // show. A name listed twice, such as review_datetime, becomes one field here.
    const record = Object.fromEntries(READ_FIELDS.map((name) => [name, name]));
    // The record is placed both directly under a field and inside an array, since the two go
    // through different branches of the copy.
    expect(withoutSecrets({ parent: record, list: [record] })).toEqual({ parent: record, list: [record] });
  });

  it('does not change the record it was given', () => {
    const record = { id: 1, password: 'p' };
    // The result is ignored on purpose: the copy is built as a new object, and the caller's record
    // must still hold its password, for instance for the form that sends it.
    withoutSecrets(record);
    expect(record).toEqual({ id: 1, password: 'p' });
  });

  // `toBe` asks for the identical value, not a similar one. null needs its own row because its
  // typeof is "object", so it must be turned away before its entries are read.
  it.each([['text'], [5], [true], [null], [undefined]])('passes %j through', (value) => {
    expect(withoutSecrets(value)).toBe(value);
  });
});
