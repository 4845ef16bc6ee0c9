import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { notificationsOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { FillScreen } from '../../components/fill-screen/fill-screen';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { cardText } from '../../core/card-text';
import { chosenPupil } from '../../core/chosen-pupil';
import { ddMMyyyyOrSent } from '../../core/dates/day-text';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import type { StudentInfo } from '../../records/common';
import { ServerPager } from '../../core/server-pager';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { AlertServiceProvider } from '../../providers/alert.service-provider';
import type { AlertItem } from '../../records/bulletins';

/** Alerts asked for at a time. */
export const ALERT_LIMIT = 10;

/** A card's one-line description: past 70 characters of raw text, the first 60 and two points. */
export function alertCardText(description: unknown): string {
  return cardText(description, 70, '..', 60);
}

/**
 * The instant alerts of the chosen pupil's class and division, ten at a time from the web
 * service. The first page is loaded again each time the screen is shown; every page that
 * arrives posts a read receipt for all alerts loaded so far.
 */
@Component({
  selector: 'app-alert',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    HtmlPipe,
  ],
  templateUrl: './alert.page.html',
  styleUrl: './alert.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertPage {
  private readonly alerts = inject(AlertServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly receipts = inject(ReadReceipts);

  readonly firstLoad = new FirstLoad(() => this.getAlertDataList());

  private pupil: StudentInfo | undefined;
  private readonly pager = new ServerPager<AlertItem>((start) => this.page(start));
  readonly alertData = signal<readonly AlertItem[]>([]);

  protected readonly bell = notificationsOutline;
  protected readonly day = ddMMyyyyOrSent;
  protected readonly cardText = alertCardText;
  protected readonly textOf = textOf;

  ionViewWillEnter(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  goToAlertDetails(alert: AlertItem): void {
    this.navigator.push('AlertDetailsPage', { alertData: alert }, 'root').catch(() => false);
  }

  async more(event: Event): Promise<void> {
    const scroll = event.target as Partial<HTMLIonInfiniteScrollElement> | null;
    try {
      const { outcome } = await this.pager.step();
      if (outcome === 'loaded') this.shown();
    } finally {
      // Also after a failed page, so that the next scroll to the end asks again.
      await scroll?.complete?.();
    }
  }

  private async getAlertDataList(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    this.pupil = pupil;
    const { outcome } = await this.pager.reload();
    if (outcome === 'loaded') this.shown();
  }

  /** Shows the alerts loaded so far and reports every one of them seen. */
  private shown(): void {
    const list = this.pager.list;
    this.alertData.set(list);
    const pupil = this.pupil;
    if (!pupil) return;
    this.receipts
      .post(pupil, visitBatch(pupil, list, 'alert_id'), (batch) => this.alerts.addAlertVisit(batch))
      .catch(() => undefined);
  }

  private async page(start: number): Promise<readonly AlertItem[] | undefined> {
    const pupil = this.pupil;
    if (!pupil) return undefined;
    const answer = await this.firstLoad.ask(
      this.alerts.getAlertDataList({
        class_id: pupil.class_id,
        division_id: pupil.division_id,
        start,
        limit: ALERT_LIMIT,
      }),
    );
    return isSuccess(answer) ? listOf<unknown>(answer.data).filter(isAlert) : undefined;
  }
}

function isAlert(value: unknown): value is AlertItem {
  return recordOf(value) !== undefined;
}
