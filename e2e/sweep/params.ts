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
  FeeDetailListPage: { feeData: [], totalFees: 0, collectedAmount: 0, pendingAmount: 0 },
  ViewFeedbackDetailPage: { feedbackData: { id: 5, feedback_data: 'Thanks', added_on: today } },
  DaycareDiaryDetailPage: { diaryData: { id: 6, name: 'Lunch', date: today, description: 'Ate well' } },
  InOutLogDetailPage: { logData: { startDate: today, endDate: today } },
  DaycareModulePage: { pageActive: 0 },
  ViewTimeTablePage: { timeTableData: { day: 'Monday', value: 'monday' } },
  // Both open without parameters: the grid's tile, and the address alone.
  BusTrackingPage: {},
  BusTrackingStopPage: {},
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
  return /ModalPage$/.test(name);
}
