/*
 * Drives the live bus map from the stored pupil through the web service's answer to the database
 * listener and the drawn map. The map and the database are fakes: tests push values under one
 * path, let pending promises run, and then inspect the map's center, zoom, markers and lines. The
 * cases cover the warnings for a missing bus, what happens after the screen is left, and a
 * database that stays silent. Pupil and school must be stored before the page is made, since it
 * starts loading on init.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { find, redraw } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeMaps, shownOn } from '../../platform/testing/maps.fake';
import { FakeRealtimeDatabase } from '../../platform/testing/realtime-database.fake';
import { LIVE_UPDATES_NEEDED } from '../../core/own-texts';
import {
  BUS_ICON,
  BusTrackingPage,
  NOT_STARTED,
  NO_BUS,
  ROUTE_LINE,
  SILENCE_LIMIT,
} from './bus-tracking.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
const SCHOOL = { school_name: 'Tinkerfields', header_key: 'tinkerfields' };
const PATH = 'geolocations/tinkerfields/';
/** Nothing stored under `school_detail`. */
const NO_SCHOOL = Symbol('no school record');
const HERE = { lat: 23.03, lng: 72.58 };
/**
 * The route ends at HERE, but the page does not depend on that: marker and line come from separate
 * fields of the record.
 */
const ROUTE = [
  { lat: 23.0, lng: 72.5 },
  { lat: 23.03, lng: 72.58 },
];

/**
 * Pass null for a record without a route; undefined would bring in the default ROUTE.
 */
const bus = (busId: unknown, lat: number, lng: number, route: unknown = ROUTE) => ({
  bus_id: busId,
  latitude: lat,
  longitude: lng,
  location_list: route,
});

describe('BusTrackingPage', () => {
  let t: ScreenTest;
  let maps: FakeMaps;
  let database: FakeRealtimeDatabase;
  let fixture: ComponentFixture<BusTrackingPage>;

  beforeEach(() => {
    t = setUpScreenTest();
    maps = TestBed.inject(FakeMaps);
    database = TestBed.inject(FakeRealtimeDatabase);
  });

  /**
   * Opens the screen with what is stored, the answer to the pupil's record and the value the
   * database holds when the listener is attached.
   */
  async function open(
    answer: unknown = { status_code: 200, data: { ...PUPIL, bus_id: 5 } },
    school: unknown = SCHOOL,
    positions: unknown = { a: bus(5, 1, 1) },
  ): Promise<HTMLElement> {
    // The value is in place before the page attaches its listener, so the first delivery happens
    // during the opening.
    database.set(PATH, positions);
    t.store.values.set('userData', PUPIL);
    // A symbol marks the missing school because passing undefined would select the default SCHOOL.
    if (school !== NO_SCHOOL) t.store.values.set('school_detail', school);
    fixture = TestBed.createComponent(BusTrackingPage);
    await redraw(fixture);
    await replyTo(t.http, 'studentinfos/41', answer, 'GET');
    // After the reply the page still waits for the platform, the school path and the map, so this
    // drain must come before the screen is examined.
    await drain();
    return redraw(fixture);
  }

  // Replaces the whole value under the path, so buses left out of the new value are gone for the
  // page.
  async function deliver(value: unknown): Promise<HTMLElement> {
    database.set(PATH, value);
    await drain();
    return redraw(fixture);
  }

  // Joins header and message, so one comparison checks both the number of alerts and their
  // wording.
  function warnings(): string[] {
    return t.feedback.alerts.map((alert) => `${alert.header}: ${alert.message as string}`);
  }

  it('shows its title and background and asks nothing without a chosen pupil', async () => {
    t.store.values.set('school_detail', SCHOOL);
    fixture = TestBed.createComponent(BusTrackingPage);
    const element = await redraw(fixture);
    await drain();
    // Without a pupil the page stops before its request, so no URL at all may have been asked for.
    t.http.expectNone(() => true);
    expect(database.listening).toEqual([]);
    expect(find(element, 'ion-title').textContent.trim()).toBe('bus tracking');
    expect(find(element, 'ion-content').classList).toContain('waiting');
    expect(t.feedback.alerts).toEqual([]);
  });

  // These values count as no bus being set. The text "0" is not among them and is tested further
  // down as an ordinary bus.
  it.each([[undefined], [null], [false], [0], ['']])(
    'a pupil whose bus is %j gets the no-bus warning, and both its buttons go home',
    async (busId) => {
      await open({ status_code: 200, data: { ...PUPIL, bus_id: busId } });
      expect(warnings()).toEqual([`Warning: ${NO_BUS}`]);
      expect(database.listening).toEqual([]);
      const [cancel, ok] = t.feedback.alerts[0].buttons as { text: string; role?: string }[];
      expect([cancel.text, cancel.role, ok.text, ok.role]).toEqual(['CANCEL', 'cancel', 'OK', undefined]);
      // Both handlers are run on the same alert to check each one. Leaving takes effect only once,
      // but each tap still sets the root page, hence the two steps.
      t.feedback.tap('CANCEL');
      t.feedback.tap('OK');
      expect(t.navigator.summary()).toEqual(['setRoot HomePage', 'setRoot HomePage']);
      expect(t.navigator.steps[0].params).toBeUndefined();
    },
  );

  // The first row includes a bus, so only its status code stops the page; the other two are
  // accepted but hold no pupil record.
  it.each([
    ['a refusal', { status_code: 401, data: { ...PUPIL, bus_id: 5 } }],
    ['an accepted answer without a record', { status_code: 200, data: null }],
    ['an accepted answer with a list', { status_code: 200, data: [] }],
  ])('after %s the screen stays as it is: no listener, no message', async (_case, answer) => {
    const element = await open(answer);
    expect(database.listening).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
    expect(maps.maps).toEqual([]);
    expect(find(element, 'ion-content').classList).toContain('waiting');
  });

  it('stays as it is when the request fails', async () => {
    t.store.values.set('userData', PUPIL);
    t.store.values.set('school_detail', SCHOOL);
    fixture = TestBed.createComponent(BusTrackingPage);
    await redraw(fixture);
    (await nextRequest(t.http, 'studentinfos/41')).error(new ProgressEvent('error'));
    await drain();
    expect(database.listening).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
  });

  // Each school gives no database path. The pupil does have a bus, so the no-bus warning must not
  // appear either.
  it.each([
    ['no school record', NO_SCHOOL],
    ['an empty text as the record', ''],
    ['a school without a key', { school_name: 'T' }],
    ['a key that climbs out of the school', { header_key: '../other' }],
    ['a key naming a deeper place', { header_key: 'tinkerfields/buses' }],
    ['a key with a database wildcard', { header_key: 'tinker$fields' }],
  ])('with %s a pupil with a bus gets no listener and no message', async (_case, school) => {
    await open(undefined, school);
    expect(database.listening).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
  });

  // The bus is checked before the school path is awaited, so a missing school does not hide this
  // warning.
  it('without a school record a pupil without a bus still gets the no-bus warning', async () => {
    await open({ status_code: 200, data: { ...PUPIL, bus_id: 0 } }, NO_SCHOOL);
    expect(warnings()).toEqual([`Warning: ${NO_BUS}`]);
  });

  it('keeps the bus in its own copy of the pupil and stores nothing', async () => {
    await open({ status_code: 200, data: { ...PUPIL, first_name: 'Changed', bus_id: '0' } });
    // Only bus_id is taken from the answer; the changed first name is ignored in favour of the
    // stored one.
    expect(fixture.componentInstance.userData).toEqual({ ...PUPIL, bus_id: '0' });
    expect(t.store.values.get('userData')).toEqual(PUPIL);
    // The text "0" is a bus like any other.
    expect(database.attachedPaths()).toEqual([PATH]);
  });

  it('draws the map at the first position, then follows the bus while the zoom the user chose stays', async () => {
    // Bus 7 must be passed over, and the text "5" must match the pupil's number 5, so the map
    // starts at the second record.
    let element = await open(undefined, SCHOOL, { a: bus(7, 1, 1), b: bus('5', HERE.lat, HERE.lng) });
    expect(maps.maps).toHaveLength(1);
    const [map] = maps.maps;
    expect(map.element).toBe(find(element, '.map'));
    expect([map.center, map.zoom]).toEqual([HERE, 13]);
    expect(shownOn(map).markers).toEqual([{ position: HERE, icon: BUS_ICON, onMap: true }]);
    expect(BUS_ICON).toEqual({
      url: 'assets/imgs/bus-small.png',
      scaledSize: { width: 50, height: 50 },
      origin: { x: 0, y: 0 },
      anchor: { x: 25, y: 49 },
    });
    expect(shownOn(map).polylines.map((line) => line.options)).toEqual([{ ...ROUTE_LINE, path: ROUTE }]);
    expect(ROUTE_LINE).toEqual({ geodesic: true, strokeColor: '#0091d2', strokeOpacity: 1, strokeWeight: 5 });
    expect(fixture.componentInstance.checkMapCalling()).toBe(true);
    expect(find(element, 'ion-content').classList).not.toContain('waiting');

    maps.userZoom(16);
    // The pan is undone by the next delivery, which centers the map on the bus again, while zoom
    // 16 must survive.
    maps.userPan({ lat: 0, lng: 0 });
    const later = { lat: 23.05, lng: 72.6 };
    element = await deliver({ b: bus(5, later.lat, later.lng, [later]) });
    expect(maps.maps).toHaveLength(1);
    expect([map.center, map.zoom]).toEqual([later, 16]);
    // The marker is moved, not replaced, so the count stays at one after two deliveries.
    expect(map.markers).toHaveLength(1);
    expect(fixture.componentInstance.markers).toHaveLength(1);
    expect(shownOn(map).markers.map((marker) => marker.position)).toEqual([later]);
    expect(shownOn(map).polylines.map((line) => line.options.path)).toEqual([[later]]);
    // Two lines were made in all, but the first was taken off the map before the second was added,
    // so only one is shown.
    expect(map.polylines).toHaveLength(2);
    expect(t.feedback.alerts).toEqual([]);
  });

  it('creates the map at the first record of the bus and ends at the last one in key order', async () => {
    // The keys are written out of order on purpose. In key order the matches are a and then z, as
    // m belongs to another bus, so the map is made at 1,1 and then moved to 3,3.
    await open({ status_code: 200, data: { ...PUPIL, bus_id: ' 5 ' } }, SCHOOL, {
      z: bus(5, 3, 3, [{ lat: 3, lng: 3 }]),
      a: bus(5, 1, 1),
      m: bus('other', 2, 2),
    });
    const [map] = maps.maps;
    expect(maps.maps).toHaveLength(1);
    expect(map.markers).toHaveLength(1);
    expect(map.center).toEqual({ lat: 3, lng: 3 });
    expect(map.markers[0].position).toEqual({ lat: 3, lng: 3 });
    // The line drawn for record a is removed when z is drawn, which leaves just the route of z.
    expect(shownOn(map).polylines.map((line) => line.options.path)).toEqual([[{ lat: 3, lng: 3 }]]);
  });

  it('leaves the route off while the record has none, until a later one brings it', async () => {
    // The database holds no empty value: a record without a route has no such child.
    await open(undefined, SCHOOL, { a: bus(5, 1, 2, null) });
    const [map] = maps.maps;
    expect(shownOn(map).polylines).toEqual([]);
    // The map already exists by now, so this covers adding a first line on the path that only
    // moves the marker.
    await deliver({ a: bus(5, 1, 3) });
    expect(shownOn(map).polylines.map((line) => line.options.path)).toEqual([ROUTE]);
  });

  it('shows one warning at a time however many deliveries find no bus, and another once it has closed', async () => {
    const shown: HTMLElement[] = [];
    // Bound before the method is replaced, so the wrapper can call the real one. The wrapper
    // collects the alert elements, which are needed to send the dismiss event.
    const show = t.feedback.alert.bind(t.feedback);
    t.feedback.alert = async (options) => {
      const alert = await show(options);
      if (alert) shown.push(alert);
      return alert;
    };
    await open(undefined, SCHOOL, null);
    // A record of another bus counts the same as no records: both want the warning, and the one
    // still open blocks a second.
    await deliver({ a: bus(9, 1, 1) });
    await deliver(null);
    expect(warnings()).toEqual([`Warning: ${NOT_STARTED}`]);
    expect(maps.maps).toEqual([]);
    // The page forgets its warning on this event, and only then can the next delivery without the
    // bus raise a new one.
    shown[0].dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await deliver({});
    expect(warnings()).toEqual([`Warning: ${NOT_STARTED}`, `Warning: ${NOT_STARTED}`]);
    t.feedback.tap('OK');
    expect(t.navigator.summary()).toEqual(['setRoot HomePage']);
    // Going home also leaves the screen, which detaches the listener.
    expect(database.attachedPaths()).toEqual([]);
  });

  it('after the screen is left, no change reaches it: no alert, no drawing', async () => {
    await open();
    fixture.componentInstance.ionViewWillLeave();
    expect(database.attachedPaths()).toEqual([]);
    await deliver(null);
    // The bus would match here, so an unchanged center shows that the delivery was not drawn.
    await deliver({ a: bus(5, 2, 2) });
    expect(t.feedback.alerts).toEqual([]);
    expect(maps.maps[0].center).toEqual({ lat: 1, lng: 1 });
  });

  it('attaches nothing when the screen is left before the pupil record arrives', async () => {
    t.store.values.set('userData', PUPIL);
    t.store.values.set('school_detail', SCHOOL);
    fixture = TestBed.createComponent(BusTrackingPage);
    await redraw(fixture);
    const request = await nextRequest(t.http, 'studentinfos/41');
    // Destroying the page marks it as left while the request is still open. The answer then holds
    // bus 0, which in a screen still open would raise the no-bus warning.
    fixture.destroy();
    request.flush(JSON.stringify({ status_code: 200, data: { ...PUPIL, bus_id: 0 } }));
    await drain();
    expect(database.listening).toEqual([]);
    expect(t.feedback.alerts).toEqual([]);
  });

  it('stays without a map and without a message when the database refuses or the map cannot load', async () => {
    // Creating the map now fails inside the drawing chain, which swallows the error so that later
    // deliveries could still be drawn.
    maps.failing = true;
    await open();
    expect(maps.maps).toEqual([]);
    database.refuse(PATH);
    await drain();
    expect(t.feedback.alerts).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('a new opening starts again at zoom 13 with a new map', async () => {
    await open();
    // Changes the zoom on the first map only; the 18 must not carry over to the second opening.
    maps.userZoom(18);
    fixture.destroy();
    await open();
    await drain();
    expect(maps.maps.map((map) => map.zoom)).toEqual([18, 13]);
    expect(maps.maps[1].center).toEqual({ lat: 1, lng: 1 });
  });

  describe('a database that does not answer', () => {
    // Gives the clock back after each test, even a failed one, so later tests do not hang on
    // timers that never advance.
    afterEach(() => vi.useRealTimers());

    /** Draws the screen again without the clock, which is fake here. */
    async function shown(): Promise<HTMLElement> {
      // Two passes are needed: the first applies the signals already set, the second what changed
      // while the pending promises ran.
      fixture.detectChanges();
      await drain();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    /**
     * Opens the screen for a pupil of bus 5 while the database holds back its answers; the clock
     * is fake from before the listener is attached.
     */
    async function openSilent(): Promise<void> {
      t.store.values.set('userData', PUPIL);
      t.store.values.set('school_detail', SCHOOL);
      // Must come before the reply, because the reply leads to the listener being attached.
      database.hold(PATH);
      fixture = TestBed.createComponent(BusTrackingPage);
      await redraw(fixture);
      // The clock is replaced after the first redraw but before the reply, since the reply starts
      // the page's silence timer and that timer has to be a fake one.
      vi.useFakeTimers();
      await replyTo(t.http, 'studentinfos/41', { status_code: 200, data: { ...PUPIL, bus_id: 5 } }, 'GET');
      await drain();
      // Confirms that the listener is attached, so the silence being measured comes from the
      // database and not from a page that never asked.
      expect(database.attachedPaths()).toEqual([PATH]);
    }

    // Returns a list, so an empty array stands for no message and a doubled message would also be
    // noticed.
    const message = (element: HTMLElement) =>
      [...element.querySelectorAll('.live-updates')].map((line) => line.textContent.trim());

    it('says after 15 s that the map needs live updates, and draws the bus once an answer comes', async () => {
      await openSilent();
      // At 14,999 ms nothing may show yet; the single millisecond added afterwards reaches the
      // limit of 15,000.
      await vi.advanceTimersByTimeAsync(SILENCE_LIMIT - 1);
      expect(message(await shown())).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      let element = await shown();
      expect(SILENCE_LIMIT).toBe(15_000);
      expect(message(element)).toEqual([LIVE_UPDATES_NEEDED]);
      expect(find(element, 'ion-content').classList).toContain('waiting');
      expect([t.feedback.alerts, t.feedback.toasts, maps.maps]).toEqual([[], [], []]);

      // A late answer still counts: it clears the message and draws the map, because the listener
      // stays attached after the limit.
      database.set(PATH, { a: bus(5, 1, 1) });
      element = await shown();
      expect(message(element)).toEqual([]);
      expect(maps.maps).toHaveLength(1);
    });

    it.each([
      ['answers in time', () => database.set(PATH, { a: bus(5, 1, 1) })],
      ['refuses the listener', () => database.refuse(PATH)],
    ])('says nothing of live updates when the database %s', async (_case, answer) => {
      await openSilent();
      await vi.advanceTimersByTimeAsync(SILENCE_LIMIT - 1);
      answer();
      // The reply came at 14,999 ms, so this runs the clock to 29,999 ms, well past the point
      // where a timer left running would have fired.
      await vi.advanceTimersByTimeAsync(SILENCE_LIMIT);
      expect(message(await shown())).toEqual([]);
      expect(t.feedback.toasts).toEqual([]);
    });

    it('says nothing once the screen is left', async () => {
      await openSilent();
      // Leaving clears the silence timer, so the full limit can pass without the flag being set.
      fixture.componentInstance.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(SILENCE_LIMIT);
      expect(fixture.componentInstance.silent()).toBe(false);
    });
  });
});
