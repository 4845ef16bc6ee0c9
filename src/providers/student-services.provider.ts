/* eslint-disable @typescript-eslint/only-throw-error --
   A failed request settles with a text (the failure text, or an upload's raw answer), not an Error. */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, firstValueFrom, throwError, timeout } from 'rxjs';

import { BuildConfig } from '../environments/app-settings';
import { ConnectionNotice } from '../core/connection-notice';
import type {
  AdmissionOffer,
  ApiResponse,
  AppVersionAnswer,
  BannerItem,
  ChosenFile,
  ClassItem,
  DeviceData,
  DivisionItem,
  DynamicMenuItem,
  ElearnFolderItem,
  FeatureListItem,
  FeeReminderAnswer,
  HomeworkItem,
  Id,
  ParentInfo,
  PasswordChangeForm,
  ProfileForm,
  SchoolDetail,
  ServiceRecord,
  StudentCheck,
  StudentInfo,
  TestReportVisitAnswer,
  ThemeColorAnswer,
  UploadedFile,
  VisitBatch,
  VisitCounters,
} from '../records/common';
import { cleanDataAddress, cleanPictureFile } from '../core/picture-metadata';
import { NO_ANSWER } from '../records/values';

/** A query value as it goes into an address. */
export type QueryValue = string | number | boolean | null | undefined;
/** Query pairs in the order in which they stand in the address. */
export type Query = readonly (readonly [key: string, value: QueryValue])[];

/** The pupil fields that the class-wide requests send. */
type PupilRef = Pick<StudentInfo, 'id' | 'class_id' | 'division_id'>;

const NOT_AN_ANSWER = 'The answer is not a JSON object';

/** An upload that is not sent: it fails as one that found no connection, with no body. */
async function notSent(): Promise<never> {
  await Promise.resolve();
  throw '';
}

/** What a gateway in front of the service answers when the service failed or kept silent. */
const GATEWAY_FAILURES = new Set([502, 503, 504]);

/** The service's own answer in a body: a JSON object carrying its `status_code`; else nothing. */
function serviceAnswer<T>(body: unknown): ApiResponse<T> | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const answer: unknown = JSON.parse(body);
    const own =
      typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'status_code' in answer;
    return own ? (answer as ApiResponse<T>) : undefined;
  } catch {
    return undefined;
  }
}

/** A request given up after the time limit: like a lost connection, it has no status. */
function timedOut(): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'No answer in time' });
}

/**
 * The school web service's client. Every request carries the school key in the header
 * "domain-name"; every answer is an ApiResponse that the caller tests itself (only a
 * status_code of 200 is a success). Requests are never cancelled or repeated: the promise
 * settles once, also after the calling screen has closed.
 *
 * The feature providers extend this class and add their own endpoints; each endpoint method
 * only builds its address (and body) and hands it to one of the operations here.
 */
@Injectable({ providedIn: 'root' })
export class StudentServicesProvider {
  protected readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionNotice);

  /** Hand-over: the homework record that the homework detail shows next. */
  details: HomeworkItem | undefined;
  /** Hand-over: the e-learning folder whose videos show next. */
  elearndetail: ElearnFolderItem | undefined;

  private readonly baseAddress = BuildConfig.apiBaseUrl;
  private readonly schoolKey = BuildConfig.schoolKey;
  private readonly timeLimit = BuildConfig.requestTimeoutMs;

  getApiUrl(): string {
    return this.baseAddress;
  }

  /** The base address, for documents that screens download themselves. */
  getUrl(): string {
    return this.baseAddress;
  }

  getSubDomainName(): string {
    return this.schoolKey;
  }

  // ---- Operations ---------------------------------------------------------------------------

  getOperation<T = unknown>(address: string): Promise<ApiResponse<T>> {
    const request = this.http.get(address, {
      headers: new HttpHeaders({ 'domain-name': this.schoolKey }),
      responseType: 'text',
    });
    return this.settle<T>(this.send(request));
  }

  getOperation1<T = unknown>(address: string): Promise<ApiResponse<T>> {
    return this.getOperation<T>(address);
  }

  postOperation<T = unknown>(address: string, body: object): Promise<ApiResponse<T>> {
    return this.settle<T>(this.send(this.jsonPost(address, body)));
  }

  /**
   * A POST whose work the service may have done though its answer cannot be read (an order):
   * an answer that is not the service's JSON (empty, a web page) or a gateway's 502, 503 or 504
   * fails as no answer at all (`isNoAnswer`), so that the screen says it may have been done. The
   * service's own refusal fails as with `postOperation`.
   */
  protected placeOperation<T = unknown>(address: string, body: object): Promise<ApiResponse<T>> {
    return this.send(this.jsonPost(address, body)).then(
      (text) => {
        const answer = serviceAnswer<T>(text);
        if (!answer) throw NO_ANSWER;
        return answer;
      },
      (error: unknown) => {
        const refused =
          error instanceof HttpErrorResponse &&
          !GATEWAY_FAILURES.has(error.status) &&
          serviceAnswer(error.error) !== undefined;
        throw refused ? this.handleJsonError(error) : NO_ANSWER;
      },
    );
  }

  putOperation<T = unknown>(address: string, body: object): Promise<ApiResponse<T>> {
    const request = this.http.put(address, JSON.stringify(body), {
      headers: this.jsonHeaders(),
      responseType: 'text',
    });
    return this.settle<T>(this.send(request));
  }

  putOperation1<T = unknown>(address: string, body: object): Promise<ApiResponse<T>> {
    return this.putOperation<T>(address, body);
  }

  /** The body of a successful answer, parsed: that is the ApiResponse. */
  extractJsonData<T = unknown>(body: string | null): ApiResponse<T> {
    const answer: unknown = JSON.parse(body ?? '');
    // A body such as `null` or `5` parses, but is no answer any screen could read.
    if (typeof answer !== 'object' || answer === null) throw new SyntaxError(NOT_AN_ANSWER);
    return answer as ApiResponse<T>;
  }

  /** The failure text: the failure's own message, else "status - status text", else "Server error". */
  handleJsonError(error: unknown): string {
    if (error instanceof HttpErrorResponse) {
      return error.status ? `${error.status} - ${error.statusText}` : NO_ANSWER;
    }
    if (error instanceof Error && error.message) return error.message;
    return NO_ANSWER;
  }

  /**
   * Uploads pictures given as data-URL texts: one "input_file[]" part each, then "file_type".
   * Each picture goes without its metadata (place, device), labelled with its real type; a
   * picture that cannot be read is not sent, and the upload fails as with no connection.
   * Settles as success only on HTTP 200 with a JSON body; else fails with the raw body text.
   */
  getBase64FileUrl(images: readonly string[], fileType?: string): Promise<ApiResponse<UploadedFile[]>> {
    const clean = images.map(cleanDataAddress);
    if (clean.some((image) => image === undefined)) return notSent();
    const form = new FormData();
    for (const image of clean) form.append('input_file[]', image ?? '');
    form.append('file_type', fileType ?? 'album');
    return this.upload<UploadedFile[]>('uploadbase64', form);
  }

  /**
   * Uploads one chosen file as "input_file" with its name, then "file_type". A picture goes
   * without its metadata, with its real type; one that cannot be read is not sent.
   */
  async getImageFileUrl(file: ChosenFile, fileType?: string): Promise<ApiResponse<UploadedFile>> {
    const clean = await cleanPictureFile(file).catch(() => undefined);
    if (!clean) throw '';
    const form = new FormData();
    form.append('input_file', clean.blob, clean.name);
    form.append('file_type', fileType ?? 'album');
    return this.upload<UploadedFile>('uploadimages', form);
  }

  // ---- Addresses ----------------------------------------------------------------------------

  /**
   * The address of an endpoint: base address, path, then the query pairs in the given order.
   * Values are percent-encoded, so a value can never change the address's shape; digits and
   * dates read the same either way.
   */
  protected address(path: string, query: Query = []): string {
    const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
    return this.baseAddress + path + (pairs.length ? `?${pairs.join('&')}` : '');
  }

  /** The address of one record: a path that ends in "/" followed by the record's id. */
  protected recordAddress(path: string, id: Id | null | undefined, query: Query = []): string {
    return this.address(path + encodeURIComponent(String(id)), query);
  }

  // ---- Endpoints: device registration and sign-out ----------------------------------------

  getDeviceData(parentId: Id): Promise<ApiResponse<DeviceData[]>> {
    return this.getOperation(this.address('devices', [['user_id', parentId]]));
  }

  addDeviceData(record: DeviceData): Promise<ApiResponse> {
    return this.postOperation(this.address('devices'), record);
  }

  updateDeviceData(record: DeviceData): Promise<ApiResponse> {
    return this.putOperation(this.recordAddress('devices/', record.id), record);
  }

  studentLogout(parentId: Id): Promise<ApiResponse> {
    return this.getOperation(this.address('studentlogout', [['user_id', parentId]]));
  }

  // ---- Endpoints: school, app and menu ----------------------------------------------------

  getSchoolDetail(): Promise<ApiResponse<SchoolDetail[]>> {
    return this.getOperation(this.address('schooldetail'));
  }

  getThemeColor(): Promise<ApiResponse<ThemeColorAnswer>> {
    return this.getOperation(this.address('themecolor'));
  }

  getDynamicMenu(): Promise<ApiResponse<DynamicMenuItem[]>> {
    return this.getOperation(this.address('dynamicmenu'));
  }

  getAppVersion(): Promise<ApiResponse<AppVersionAnswer>> {
    return this.getOperation(this.address('app/version'));
  }

  getFeatureList(): Promise<ApiResponse<FeatureListItem[]>> {
    return this.getOperation(this.address('featurelist'));
  }

  /** The pop-up banners of the home feed. */
  getSlider(): Promise<ApiResponse<BannerItem[]>> {
    return this.getOperation(this.address('banners'));
  }

  getOfficeDetail(): Promise<ApiResponse<ServiceRecord>> {
    return this.getOperation(this.address('office/detail'));
  }

  // ---- Endpoints: unseen counters and read receipts ---------------------------------------
  // Every feature asks the same counters request; the names tell the callers apart.

  getNewsVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getAttendenceVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getAlertVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getEventVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getTimeTableVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getDiaryVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getDayCareVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getAbsenteeVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getFeedbackVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getMealCalendarVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getSchoolChatVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getHolidayCalendarVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }
  getFeesVisit(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.visitCounters(pupil);
  }

  addNewsVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('news/visit'), batch);
  }

  addHomeworkVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('homework/visit'), batch);
  }

  addTestReportVisit(batch: VisitBatch): Promise<ApiResponse<TestReportVisitAnswer>> {
    return this.postOperation(this.address('testreport/visit'), batch);
  }

  // ---- Endpoints: the pupil ----------------------------------------------------------------

  checkStudent(pupilId: Id, parentId: Id): Promise<ApiResponse<StudentCheck>> {
    return this.getOperation(
      this.address('checkstudent', [
        ['id', pupilId],
        ['parent_id', parentId],
      ]),
    );
  }

  getStudentProfile(query: { student_id: Id }): Promise<ApiResponse<StudentInfo[]>> {
    return this.getOperation(this.address('studentprofile', [['student_id', query.student_id]]));
  }

  updateStudentProfile(pupil: StudentInfo): Promise<ApiResponse> {
    return this.putOperation(this.recordAddress('studentinfos/', pupil.id), pupil);
  }

  getStudentInfo(pupilId: Id): Promise<ApiResponse<StudentInfo>> {
    return this.getOperation(this.recordAddress('studentinfos/', pupilId));
  }

  getFeesReminder(pupilId: Id): Promise<ApiResponse<FeeReminderAnswer>> {
    return this.getOperation(this.address('fee/reminder', [['id', pupilId]]));
  }

  // ---- Endpoints: profile form and password ------------------------------------------------

  getClass(): Promise<ApiResponse<ClassItem[]>> {
    return this.getOperation(this.address('class'));
  }

  getDivision(query: { class_id: Id }): Promise<ApiResponse<DivisionItem[]>> {
    return this.getOperation(this.address('division', [['id', query.class_id]]));
  }

  getStudent(query: { class_id: Id; division_id: Id }): Promise<ApiResponse<StudentInfo[]>> {
    return this.getOperation(
      this.address('student/list', [
        ['class', query.class_id],
        ['division', query.division_id],
      ]),
    );
  }

  updateProfile(form: ProfileForm): Promise<ApiResponse<ParentInfo>> {
    return this.postOperation(this.address('updatestudentprofile'), form);
  }

  changePassword(form: PasswordChangeForm): Promise<ApiResponse> {
    return this.postOperation(this.address('changepassword'), form);
  }

  // ---- Endpoints: visitors and the admission offer ----------------------------------------

  getBeforeLogin(): Promise<ApiResponse<BannerItem[]>> {
    return this.getOperation1(this.address('beforeloginbanner'));
  }

  getOfferImage(): Promise<ApiResponse<AdmissionOffer>> {
    return this.getOperation(this.address('getofferimage'));
  }

  /** Whether the web service knows this device, by its push token. */
  getDevice(pushToken: string): Promise<ApiResponse<DeviceData[]>> {
    return this.getOperation(this.address('getdevice', [['device_id', pushToken]]));
  }

  // ---- Endpoints: home screen content ------------------------------------------------------

  getHomeBanner(): Promise<ApiResponse<BannerItem[]>> {
    return this.getOperation1(this.address('homebanner'));
  }

  getHomeDynamic(pupilId: Id): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation1(this.address('homedynamicmenu', [['student_id', pupilId]]));
  }

  getLiveSchedule(pupilId: Id): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation1(this.address('liveschedule', [['student_id', pupilId]]));
  }

  /** The recent-activity timeline of the home feed. */
  timeline(pupil: PupilRef): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation1(
      this.address('recentactivity', [
        ['student_id', pupil.id],
        ['class_id', pupil.class_id],
        ['division_id', pupil.division_id],
      ]),
    );
  }

  // ---- Endpoints: homework and e-learning --------------------------------------------------

  getHomework(pupilId: Id): Promise<ApiResponse<HomeworkItem[]>> {
    return this.getOperation1(this.address('homework', [['student_id', pupilId]]));
  }

  getHomeworkById(homeworkId: Id): Promise<ApiResponse<HomeworkItem[]>> {
    return this.getOperation1(this.address('homework', [['id', homeworkId]]));
  }

  /** Sends the homework back whole, with the reply text and the uploaded attachments. */
  updateReply(homework: HomeworkItem): Promise<ApiResponse> {
    return this.putOperation1(this.recordAddress('studentreply/', homework.id), homework);
  }

  getElearn(pupilId: Id): Promise<ApiResponse<ElearnFolderItem[]>> {
    return this.getOperation1(this.address('elearnfolder', [['student_id', pupilId]]));
  }

  getElearnVideo(folderId: Id): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation1(this.address('elearnvideo', [['folder_id', folderId]]));
  }

  // ---- Internals ----------------------------------------------------------------------------

  private visitCounters(pupil: PupilRef): Promise<ApiResponse<VisitCounters>> {
    return this.getOperation(
      this.address('student/visit', [
        ['class_id', pupil.class_id],
        ['division_id', pupil.division_id],
        ['student_id', pupil.id],
      ]),
    );
  }

  private jsonPost(address: string, body: object): Observable<string> {
    return this.http.post(address, JSON.stringify(body), {
      headers: this.jsonHeaders(),
      responseType: 'text',
    });
  }

  private jsonHeaders(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'domain-name': this.schoolKey,
    });
  }

  /**
   * Sends a request with the time limit of the build. A request that gets no answer in time is
   * given up (cancelled) and fails exactly as one that found no connection.
   */
  private send<R>(request: Observable<R>): Promise<R> {
    return firstValueFrom(
      request.pipe(
        timeout({ first: this.timeLimit, with: () => throwError(() => timedOut()) }),
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof HttpErrorResponse && error.status === 0 ? this.unreachable(error) : error,
          ),
        ),
      ),
    );
  }

  /**
   * The one road of a request that got no answer at all: no connection, or none within the
   * time limit. Both fail from here as a transfer without a status ("Server error").
   */
  private unreachable(error: HttpErrorResponse): HttpErrorResponse {
    // The parent is told once app-wide, whatever screen asked; screens keep their own messages.
    this.connection.unreachable();
    return error;
  }

  private settle<T>(body: Promise<string | null>): Promise<ApiResponse<T>> {
    return body.then(
      (text) => {
        try {
          return this.extractJsonData<T>(text);
        } catch (error) {
          throw this.handleJsonError(error);
        }
      },
      (error: unknown) => {
        throw this.handleJsonError(error);
      },
    );
  }

  private upload<T>(path: string, form: FormData): Promise<ApiResponse<T>> {
    const request = this.http.post(this.address(path), form, {
      headers: new HttpHeaders({ 'domain-name': this.schoolKey }),
      observe: 'response',
      responseType: 'text',
    });
    return this.send(request).then(
      (response) => {
        const body = response.body ?? '';
        if (response.status !== 200) throw body;
        try {
          return this.extractJsonData<T>(body);
        } catch {
          throw body;
        }
      },
      (error: unknown) => {
        throw error instanceof HttpErrorResponse && typeof error.error === 'string' ? error.error : '';
      },
    );
  }
}
