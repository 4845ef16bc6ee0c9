import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  type AfterViewInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { FirstLoadState } from '../../components/first-load/first-load';
import { cardText } from '../../core/card-text';
import { chosenPupil } from '../../core/chosen-pupil';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { onOuterPageEnter } from '../../core/outer-page';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { newsPicture } from '../../core/news-picture';
import { ServerPager } from '../../core/server-pager';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import type { NewsItem } from '../../records/bulletins';
import { SchoolNewsServiceProvider } from '../../providers/school-news.service-provider';

/** News items asked for at a time. */
export const NEWS_LIMIT = 10;
/** A card's description: past 50 characters of raw text, the first 50 and four points. */
export function newsCardText(description: unknown): string {
  return cardText(description, 50, '....');
}

/**
 * The school's news, ten items at a time, for a parent (with a chosen pupil) and for a visitor
 * alike: the service tells them apart by the query value `news`. The first page is loaded
 * again each time the screen is shown; only a parent's first page posts a read receipt.
 */
@Component({
  selector: 'app-news-feed',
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
    TranslatePipe,
    HtmlPipe,
  ],
  templateUrl: './news-feed.page.html',
  styleUrl: './news-feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsFeedPage implements AfterViewInit {
  private readonly schoolNews = inject(SchoolNewsServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly firstLoad = new FirstLoad(() => this.getNewsFeed());

  /** 1 for a parent, 0 for a visitor. */
  private news: 0 | 1 = 0;
  private readonly pager = new ServerPager<NewsItem>((start) => this.page(start));
  readonly data = signal<readonly NewsItem[]>([]);

  protected readonly cardText = newsCardText;
  protected readonly picture = newsPicture;
  protected readonly textOf = textOf;

  ngAfterViewInit(): void {
    // In a tab, a news item opens over the tab bar: coming back shows the home screen again,
    // not this one, and that is when the first page is loaded again.
    const stop = onOuterPageEnter(this.host.nativeElement, () => this.ionViewWillEnter());
    this.destroyRef.onDestroy(stop);
  }

  ionViewWillEnter(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  newsDetails(item: NewsItem): void {
    this.navigator.push('NewsFeedDetailPage', { news: item }, 'root').catch(() => false);
  }

  async more(event: Event): Promise<void> {
    const scroll = event.target as Partial<HTMLIonInfiniteScrollElement> | null;
    try {
      const { outcome } = await this.pager.step();
      if (outcome === 'loaded') this.data.set(this.pager.list);
    } finally {
      // Also after a failed page, so that the next scroll to the end asks again.
      await scroll?.complete?.();
    }
  }

  private async getNewsFeed(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    this.news = pupil ? 1 : 0;
    const overlay = this.feedback.loading();
    try {
      const { outcome } = await this.pager.reload();
      if (outcome !== 'loaded') return;
      const list = this.pager.list;
      this.data.set(list);
      overlay.close();
      if (pupil) {
        await this.receipts.post(pupil, visitBatch(pupil, list, 'news_id'), (batch) =>
          this.schoolNews.addNewsVisit(batch),
        );
      }
    } finally {
      overlay.close();
    }
  }

  private async page(start: number): Promise<readonly NewsItem[] | undefined> {
    const answer = await this.firstLoad.ask(
      this.schoolNews.getSchoolNews({ news: this.news, start, limit: NEWS_LIMIT }),
    );
    return isSuccess(answer) ? listOf<unknown>(answer.data).filter(isNewsItem) : undefined;
  }
}

function isNewsItem(value: unknown): value is NewsItem {
  return recordOf(value) !== undefined;
}
