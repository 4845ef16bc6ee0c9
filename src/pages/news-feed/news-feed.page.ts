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
import { completeScroll } from '../../core/client-pager';
import { answeredList, listLoad } from '../../core/list-load';
import { Navigator } from '../../core/navigator';
import { onOuterPageEnter } from '../../core/outer-page';
import { newsPicture } from '../../core/news-picture';
import { ServerPager } from '../../core/server-pager';
import { textOf } from '../../records/values';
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
  private readonly navigator = inject(Navigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly firstLoad = listLoad<NewsItem>({
    forAnyone: true,
    records: async (pupil) => {
      this.news = pupil ? 1 : 0;
      const { outcome } = await this.pager.reload();
      return outcome === 'loaded' ? this.pager.list : undefined;
    },
    show: (list) => this.data.set(list),
    receipt: { idField: 'news_id', send: (batch) => this.schoolNews.addNewsVisit(batch) },
  });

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

  more(event: Event): Promise<void> {
    return completeScroll(event, async () => {
      const { outcome } = await this.pager.step();
      if (outcome === 'loaded') this.data.set(this.pager.list);
    });
  }

  private async page(start: number): Promise<readonly NewsItem[] | undefined> {
    return answeredList(
      await this.firstLoad.ask(this.schoolNews.getSchoolNews({ news: this.news, start, limit: NEWS_LIMIT })),
    );
  }
}
