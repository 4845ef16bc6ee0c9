import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { BackButton } from '../../components/back-button/back-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { chosenPupil } from '../../core/chosen-pupil';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { LIVE_UPDATES_NEEDED } from '../../core/own-texts';
import type { SchoolDetail, StudentInfo } from '../../records/common';
import { isSet, isSuccess, recordOf } from '../../records/values';
import type { MapMarker, MapPolyline, MapView, MarkerIcon, PolylineOptions } from '../../platform/maps';
import { Maps } from '../../platform/maps';
import { type DatabaseChild, RealtimeDatabase } from '../../platform/realtime-database';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { busPositionsPath, pointOf, routeOf, sameBus } from './bus-positions';

export const NO_BUS = 'There is no bus facility available for your child';
export const NOT_STARTED = 'Bus is not started yet, please contact school for bus details.';

/** The map's zoom when it is made; after that the user's zoom stays. */
const ZOOM = 13;

/**
 * How long the database may stay silent before the screen says why the map is empty: on a
 * network that blocks its live connection it never answers, and never says so.
 */
export const SILENCE_LIMIT = 15_000;

/** The bus picture, drawn at 50 x 50 with the middle of its bottom row on the bus. */
export const BUS_ICON: MarkerIcon = {
  url: 'assets/imgs/bus-small.png',
  scaledSize: { width: 50, height: 50 },
  origin: { x: 0, y: 0 },
  anchor: { x: 25, y: 49 },
};

export const ROUTE_LINE: Omit<PolylineOptions, 'path'> = {
  geodesic: true,
  strokeColor: '#0091d2',
  strokeOpacity: 1,
  strokeWeight: 5,
};

/** The chosen pupil's school bus on a live map, as the bus's position changes. */
@Component({
  selector: 'app-bus-tracking',
  imports: [FirstLoadState, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  templateUrl: './bus-tracking.page.html',
  styleUrl: './bus-tracking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusTrackingPage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly platform = inject(Platform);
  private readonly database = inject(RealtimeDatabase);
  private readonly mapService = inject(Maps);

  readonly firstLoad = new FirstLoad(() => this.start(this.schoolPath()));

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The pupil as stored, with the bus the web service names; this copy is never stored. */
  userData: StudentInfo | undefined;
  /** True once the map and the bus marker exist. */
  readonly checkMapCalling = signal(false);
  readonly zoomVal = ZOOM;
  readonly markers: MapMarker[] = [];
  /** The database has not answered in time; cleared by its first answer. */
  readonly silent = signal(false);
  protected readonly liveUpdatesNeeded = LIVE_UPDATES_NEEDED;

  private map: MapView | undefined;
  private route: MapPolyline | undefined;
  private detach: (() => void) | undefined;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private left = false;
  /** The open warning; another is not stacked on it. */
  private warning: HTMLIonAlertElement | 'opening' | undefined;
  /** Deliveries are drawn one after another, each completely, in the order they came. */
  private drawing: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private async schoolPath(): Promise<string | undefined> {
    const school = recordOf<SchoolDetail>(await this.store.get('school_detail').catch(() => undefined));
    return school ? busPositionsPath(school.header_key) : undefined;
  }

  private async start(path: Promise<string | undefined>): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil || this.left) return;
    let record: StudentInfo | undefined;
    try {
      const answer = await this.firstLoad.ask(this.services.getStudentInfo(pupil.id));
      // An accepted answer without the pupil's record is as good as a refusal.
      record = isSuccess(answer) ? recordOf<StudentInfo>(answer.data) : undefined;
    } catch {
      return;
    }
    if (!record || this.left) return;
    this.userData = { ...pupil, bus_id: record.bus_id };
    const bus = record.bus_id;
    if (!isSet(bus)) {
      this.warn(NO_BUS);
      return;
    }
    await this.platform.ready();
    const school = await path;
    if (!school || this.left) return;
    this.silence = setTimeout(() => this.silent.set(true), SILENCE_LIMIT);
    this.detach = this.database.listen(school, {
      value: (children) => {
        this.answered();
        this.delivered(children, bus);
      },
      // A refused listener leaves the screen as it is: no map, no message.
      refused: () => this.answered(),
    });
  }

  private answered(): void {
    clearTimeout(this.silence);
    this.silent.set(false);
  }

  private delivered(children: readonly DatabaseChild[], bus: unknown): void {
    if (this.left) return;
    const matches = children
      .map((child) => recordOf(child.value))
      .filter((record): record is Record<string, unknown> => !!record && sameBus(record['bus_id'], bus));
    if (matches.length === 0) {
      this.warn(NOT_STARTED);
      return;
    }
    this.drawing = this.drawing.then(() => this.draw(matches)).catch(() => undefined);
  }

  /** Follows each matching record in turn: the last one of the delivery is where the bus is. */
  private async draw(records: readonly Record<string, unknown>[]): Promise<void> {
    for (const record of records) {
      if (this.left) return;
      const position = pointOf(record['latitude'], record['longitude']);
      // A record without a readable position cannot be drawn; the bus stays where it was shown.
      if (!position) continue;
      if (!this.map) {
        this.map = await this.mapService.create(this.mapArea().nativeElement, {
          center: position,
          zoom: this.zoomVal,
        });
        if (this.left) return;
        this.markers.push(this.map.addMarker({ position, icon: BUS_ICON }));
        this.checkMapCalling.set(true);
      } else {
        this.map.setCenter(position);
        this.markers[0]?.setPosition(position);
      }
      this.route?.remove();
      this.route = undefined;
      const path = routeOf(record);
      if (path) this.route = this.map.addPolyline({ ...ROUTE_LINE, path });
    }
  }

  private warn(message: string): void {
    if (this.left || this.warning) return;
    this.warning = 'opening';
    const home = (): void => {
      this.leave();
      this.navigator.setRoot('HomePage').catch(() => undefined);
    };
    this.feedback
      .alert({
        header: 'Warning',
        message,
        buttons: [
          { text: 'CANCEL', role: 'cancel', handler: home },
          { text: 'OK', handler: home },
        ],
      })
      .then((alert) => {
        if (!alert) {
          this.warning = undefined;
          return;
        }
        if (this.left) {
          close(alert);
          return;
        }
        this.warning = alert;
        alert.addEventListener('ionAlertDidDismiss', () => (this.warning = undefined), { once: true });
      })
      .catch(() => (this.warning = undefined));
  }

  /** Stops listening; no later change under the path reaches the screen, nor its warning. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    clearTimeout(this.silence);
    this.detach?.();
    this.detach = undefined;
    const open = this.warning;
    this.warning = undefined;
    if (open && open !== 'opening') close(open);
  }
}

/** Closes an alert without running its buttons' handlers. */
function close(alert: HTMLIonAlertElement): void {
  Promise.resolve()
    .then(() => alert.dismiss())
    .catch(() => undefined);
}
