/*
 * Checks the album list: what it shows for a visitor and a parent, where a tap leads, and that the
 * loading overlay closes after success, refusal and transport failure. open() creates the page,
 * answers its one request and returns the redrawn element; the transport test does these steps
 * itself because it needs an error in place of an answer. Stored values must be set before open(),
 * while the page does not exist yet.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { AlbumItem } from '../../records/bulletins';
import { GalleryPage } from './gallery.page';

const ALBUMS: AlbumItem[] = [
  {
    id: 1401,
    album_name: 'Annual Day',
    base_img: 'https://school.test/annual.png',
    description: '<p>Songs</p>',
  },
  {
    id: 1402,
    album_name: 'Garden Walk',
    base_img: 'https://school.test/garden.png',
    description: 'Ladybirds',
  },
];

describe('GalleryPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<GalleryPage>;

  beforeEach(() => (t = setUpScreenTest()));

  async function open(answer: unknown = { status_code: 200, data: ALBUMS }): Promise<HTMLElement> {
    fixture = TestBed.createComponent(GalleryPage);
    await redraw(fixture);
    await replyTo(t.http, 'albums', answer);
    await drain();
    return redraw(fixture);
  }

  // The expectations are the same for both, which shows that the list does not depend on a stored
  // pupil.
  it.each([
    ['a visitor', undefined],
    ['a parent', { id: 41, class_id: 3 }],
  ])('shows %s the albums in order, with their covers and names', async (_who, pupil) => {
    if (pupil) t.store.values.set('userData', pupil);
    const element = await open();
    expect(texts(element, '.name')).toEqual(['Annual Day', 'Garden Walk']);
    expect(all<HTMLImageElement>(element, '.cover').map((img) => img.getAttribute('src'))).toEqual([
      'https://school.test/annual.png',
      'https://school.test/garden.png',
    ]);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Gallery');
    // One overlay opened in all and none left open, so the load ran once and cleaned up.
    expect(t.feedback.overlays).toBe(1);
    expect(t.feedback.open).toBe(0);
  });

  it('opens an album on the stack that holds the list, with the album itself', async () => {
    const element = await open();
    all(element, 'button.album')[1].click();
    // The second album is tapped, so passing a fixed or shifted entry would show. The whole record
    // travels as albumDetails, from which the next screen takes title, description and id.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'GalleryAlbumPage', params: { albumDetails: ALBUMS[1] }, on: 'root' },
    ]);
  });

  // The refusal holds valid albums, so only its status can keep them off the screen; the second
  // case is accepted by status but has no list to read.
  it.each([
    ['a refusal', { status_code: 500, data: ALBUMS }],
    ['an answer that is no list', { status_code: 200, data: 'albums' }],
  ])('after %s shows no album and closes the overlay', async (_name, answer) => {
    const element = await open(answer);
    expect(all(element, '.album')).toHaveLength(0);
    expect(t.feedback.open).toBe(0);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('closes the overlay after a transport failure', async () => {
    fixture = TestBed.createComponent(GalleryPage);
    await redraw(fixture);
    // A ProgressEvent stands for a failure below HTTP, with no status or body; the request rejects
    // and the page's finally block must still close the overlay.
    (await nextRequest(t.http, 'albums')).error(new ProgressEvent('error'));
    await redraw(fixture);
    expect(t.feedback.open).toBe(0);
  });
});
