/*
 * Fetches the videos of one folder and turns each into a finished card row, so the template needs
 * no logic for links, dates or missing values. The folder's id arrives as an input and its title
 * from the shared services object, read once at construction. Rows go through a pager into
 * videoData, and more() adds the next batch. A loading overlay opens with the page and closes when
 * the view is ready, independently of the request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { FirstLoadState } from '../../components/first-load/first-load';
import { PictureFallback } from '../../components/picture-fallback/picture-fallback';
import { ClientPager, scrollStep } from '../../core/client-pager';
import { fullDate } from '../../core/dates/day-text';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { answeredList } from '../../core/list-load';
import { isId, recordOf, textOf } from '../../records/values';
import { videoIdOf, videoStill } from '../../records/video-id';
import { VideoPlayer } from '../../platform/video-player';
import type { ElearnVideoItem } from '../../records/bulletins';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** Videos placed at first and at each scroll step. */
export const VIDEO_BATCH = 6;

/** A video card: the video, and its id and still when its link names one. */
export interface VideoRow {
  readonly video: ElearnVideoItem;
  readonly videoId: string | undefined;
  readonly still: string | undefined;
  readonly initial: string;
  readonly title: string;
  readonly posted: string;
}

/**
 * Works out everything a card shows. A link without a recognisable id leaves videoId and still
 * undefined, which also disables playing. A title "video 1" gives the initial "V", and an empty
 * title gives an empty initial. The date 2024-06-15 becomes "Saturday, June 15, 2024"; when
 * fullDate returns nothing, the raw text is shown instead.
 */
export function videoRow(video: ElearnVideoItem): VideoRow {
  const videoId = videoIdOf(video.video_link);
  const title = textOf(video.video_title);
  return {
    video,
    videoId,
    still: videoId ? videoStill(videoId) : undefined,
    initial: title.charAt(0).toUpperCase(),
    title,
    posted: fullDate(video.posted_date) || textOf(video.posted_date),
  };
}

/** The videos of the folder chosen on the folder screen, six at a time. */
@Component({
  selector: 'app-e-learn2',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    PictureFallback,
  ],
  templateUrl: './e-learn2.page.html',
  styleUrl: './e-learn2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ELearn2Page implements OnInit, AfterViewInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly player = inject(VideoPlayer);
  /**
   * Opened while the page is being constructed, so the matching close in ngAfterViewInit is what
   * ends it.
   */
  private readonly overlay = inject(Feedback).loading();

  readonly firstLoad = new FirstLoad(() => this.getElearnVideo());

  readonly id = input<unknown>();

  /** The folder's title, read once from the hand-over when the screen is made. */
  readonly title = textOf(recordOf(this.services.elearndetail)?.['folder_subject_title']);
  private readonly pager = new ClientPager<VideoRow>(VIDEO_BATCH);
  readonly videoData = signal<readonly VideoRow[]>([]);

  ngOnInit(): void {
    // The load starts here and not in the constructor because the id input has no value before the
    // first change detection.
    this.firstLoad.run().catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.overlay.close();
  }

  watch(row: VideoRow): void {
    // A row without an id is ignored, and a player that fails to start leaves the screen as it is.
    if (row.videoId) this.player.play(row.videoId).catch(() => false);
  }

  more(event: Event): Promise<void> {
    return scrollStep(this.pager, this.videoData, event);
  }

  private async getElearnVideo(): Promise<void> {
    const id = this.id();
    // Without a valid id no request is sent and the list stays empty.
    if (!isId(id)) return;
    // A failed request becomes undefined, so it ends like an answer without a list.
    const answer = await this.firstLoad.ask(this.services.getElearnVideo(id)).catch(() => undefined);
    const videos = answeredList<ElearnVideoItem>(answer);
    // An empty list is still truthy and is set as such; without a list, videoData keeps what it
    // had.
    if (videos) this.videoData.set(this.pager.start(videos.map(videoRow)));
  }
}
