import { ACTION_SHEET_CONTENT, MAP_CONTENT, SIGN_IN_CONTENT, WIZARD_CONTENT } from '../kit-samples';

// The navigation parameters each screen's callers pass, for screens that take any. A screen
// missing here is opened without parameters, as an opening by its address would.

const today = new Date().toISOString().slice(0, 10);

const notice = {
  id: 1,
  title: 'Sports day',
  description: '<p>On <b>Friday</b></p>',
  start_date: today,
  end_date: today,
  event_starting_time: '09:30',
  image_url: '',
  posted_by_name: { first_name: 'Meera', last_name: 'Shah' },
  created_at: `${today} 08:00:00`,
};

export const SCREEN_PARAMS: Readonly<Record<string, Record<string, unknown>>> = {
  HomePage: { pageActive: 1 },
  NoticeBoardDetailPage: { eventData: notice },
  SportsEventPage: { eventData: notice },
  AlertDetailsPage: {
    alertData: {
      id: 2,
      category: 'Transport',
      description: 'Bus late',
      date: today,
      time: '08:10',
      posted_by_name: {},
    },
  },
  NewsFeedDetailPage: {
    news: { id: 3, title: 'Results', description: '<i>All passed</i>', date: today, time: '14:00' },
  },
  GalleryAlbumPage: { albumDetails: { id: 4, album_name: 'Annual day', description: 'Photos' } },
  // A folder whose video has no still: the sweep counts the video service's stills as requests elsewhere.
  ELearn2Page: { id: 2610 },
  TestReportDetailPage: {
    testReportList: {
      exam_type: 'Unit test',
      exam_date: today,
      result_type: 'marks',
      total_marks: 100,
      obtained_marks: 80,
      marks_list: [{ subject_name: 'English', total_marks: 100, obtained_marks: 80 }],
      percentage: 80,
    },
  },
  FeeDetailListPage: {
    feeData: [
      {
        id: 101,
        recipt_no: 'R-1001',
        collected_fees: 6500,
        payment_mode: 'cash',
        payment_status: '',
        payment_date: today,
      },
    ],
    totalFees: 18500,
    collectedAmount: 8500,
    pendingAmount: 10000,
  },
  QrCodeDetailPage: {
    qrData: { id: 1, type: 'Google Pay', qr_img: 'http://127.0.0.1:3310/files/qr-gpay.png' },
  },
  DaycareDiaryDetailPage: {
    diaryData: {
      id: 6,
      name: 'activity',
      date: today,
      time: '01:00 PM',
      subject: 'Lunch',
      description: 'Ate well',
      rating: 4,
      attachment: 'http://127.0.0.1:3310/files/document.pdf',
    },
  },
  SchoolChatDetailPage: {
    staffDetail: {
      staff_id: 7,
      first_name: 'Meera',
      middle_name: 'S',
      last_name: 'Iyer',
      designation_name: 'Class Teacher',
      image_src: '',
      unseen_message: 2,
    },
  },
  ViewFeedbackDetailPage: {
    feedbackData: {
      id: 5,
      feedback_data: 'Thanks',
      added_on: today,
      attachment: 'http://127.0.0.1:3310/files/document.pdf',
      admin_id: 1,
      admin_name: 'Anita Desai',
      admin_designation: 'Principal',
      admin_img: '',
      admin_reply: '<b>Noted</b>',
      admin_reply_at: `${today} 10:00:00`,
      staff_reply: 'We agree',
      staff_name: 'Meera Iyer',
      staff_designation: 'Class Teacher',
      staff_img: '',
      staff_reply_at: today,
    },
  },
  InOutLogDetailPage: { logData: { startDate: today, endDate: today } },
  DaycareModulePage: { pageActive: 0 },
  ViewTimeTablePage: { timeTableData: { day: 'Monday', value: 'monday' } },
  // Both open without parameters: the grid's tile, and the address alone.
  BusTrackingPage: {},
  BusTrackingStopPage: {},
  PaymentDetailsPage: { totalFees: 19000, collectedAmount: 8500, pendingAmount: 10500 },
  RazorpayPaymentPage: { amount: '1000', transaction_amount: 1020 },
  TransactionReportPage: { type: 'succeed', transaction_id: 'pay_SWEEP0000001', amount: '1000' },
  ProductDetailPage: {
    product: {
      id: 1,
      product_name: 'School <b>T-shirt</b>',
      unit_price: '350',
      quantity: 25,
      imgurl: '',
      description: 'Cotton T-shirt',
    },
  },
  // The layout kit's layouts have no callers: they get the content a host would give them.
  LoginLayout1: { data: SIGN_IN_CONTENT },
  LoginLayout2: { data: SIGN_IN_CONTENT },
  WizardLayout1: { data: WIZARD_CONTENT },
  WizardLayout2: { data: WIZARD_CONTENT },
  WizardLayout3: { data: WIZARD_CONTENT },
  MapsLayout1: { data: MAP_CONTENT },
  MapsLayout2: { data: MAP_CONTENT },
  MapsLayout3: { data: MAP_CONTENT },
  ActionSheetLayout1: { data: ACTION_SHEET_CONTENT },
  ActionSheetLayout2: { data: ACTION_SHEET_CONTENT },
  ActionSheetLayout3: { data: ACTION_SHEET_CONTENT },
  // The host screens' only callers would hand over a content service, which none does.
  ItemDetailsPageLogin: {},
  ItemDetailsPageWizard: {},
};

/** Screens that their callers show as modals. */
export function opensAsModal(name: string): boolean {
  // The instalment schedule is a page that its address opens, whatever its name says; the
  // product description is a modal that its list opens.
  return (/ModalPage$/.test(name) && name !== 'PaymentScheduleModalPage') || name === 'ProductDetailPage';
}
