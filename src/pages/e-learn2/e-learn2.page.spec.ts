/*
 * Exercises the video screen from the handed-over folder to the player, with answered requests and
 * a fake player in place of the real services. Each test goes through open(), which prepares the
 * hand-over, creates the page, answers its one request and redraws, so the assertions read a
 * settled screen. The cases cover how a link becomes an id and a still, what a card shows when
 * there is no id, the batches of six, and empty or refused answers.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { drain, replyTo } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeVideoPlayer, provideFakeVideoPlayer } from '../../platform/testing/video-player.fake';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { NO_STILL } from '../../components/picture-fallback/picture-fallback';
import { ELearn2Page } from './e-learn2.page';

/**
 * The default link carries an 11-character id followed by a further parameter, so the id has to be
 * cut out of the link: n = 1 gives Tnk0Video01. Two digits are padded, so n must stay below 100
 * for the id to keep its length.
 */
const video = (
  n: number,
  link = `https://www.youtube.com/watch?v=Tnk0Video${String(n).padStart(2, '0')}&t=30s`,
) => ({
  video_link: link,
  video_title: `video ${n}`,
  posted_date: '2024-06-15',
});
const videos = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

describe('ELearn2Page', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ELearn2Page>;

  beforeEach(() => (t = setUpScreenTest(...provideFakeVideoPlayer())));
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // The folder is written before the component is created because the page reads its title in a
  // field initialiser. The id input is set before the first redraw because ngOnInit uses it for
  // the request.
  async function open(answer: unknown, folder: unknown = { id: 1501, folder_subject_title: 'Rhymes' }) {
    TestBed.inject(StudentServicesProvider).elearndetail = folder as never;
    fixture = TestBed.createComponent(ELearn2Page);
    fixture.componentRef.setInput('id', 1501);
    await redraw(fixture);
    const request = await replyTo(t.http, 'elearnvideo', answer);
    await drain();
    await redraw(fixture);
    return request;
  }

  it("asks for the folder's videos and shows each with its still, initial, title and full date", async () => {
    const request = await open({ status_code: 200, data: [video(1)] });
    // The id in the request comes from the input, not from the folder record; both are 1501 here.
    expect(request.request.urlWithParams.endsWith('elearnvideo?folder_id=1501')).toBe(true);
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('Rhymes');
    expect(find<HTMLImageElement>(screen(), '.still').getAttribute('src')).toBe(
      'https://img.youtube.com/vi/Tnk0Video01/maxresdefault.jpg',
    );
    expect(all(screen(), '.play-icon')).toHaveLength(1);
    expect(texts(screen(), '.badge')).toEqual(['V']);
    expect(texts(screen(), '.title')).toEqual(['video 1']);
    expect(texts(screen(), '.posted')).toEqual(['Saturday, June 15, 2024']);
    // The overlay closes once the view is there, not waiting for the videos.
    expect(t.feedback.overlays).toBe(1);
    // One overlay was opened and none is left open.
    expect(t.feedback.open).toBe(0);
  });

  it("shows the app's own picture in place of a still that cannot be loaded, and still plays", async () => {
    await open({ status_code: 200, data: [video(1), video(2, 'https://youtu.be/Tnk0Rhyme02')] });
    const stills = () => all<HTMLImageElement>(screen(), '.still');
    // The error event is dispatched by hand, so the fallback is tested without a real picture
    // having to fail.
    stills()[1].dispatchEvent(new Event('error'));
    await redraw(fixture);
    expect(
      stills().map((still) => [still.getAttribute('src'), still.classList.contains('placeholder')]),
    ).toEqual([
      ['https://img.youtube.com/vi/Tnk0Video01/maxresdefault.jpg', false],
      [NO_STILL, true],
    ]);
    // A placeholder that fails as well stays as it is.
    stills()[1].dispatchEvent(new Event('error'));
    await redraw(fixture);
    expect(stills()[1].getAttribute('src')).toBe(NO_STILL);
    // The id comes from the row and not from the picture, so the second card still plays
    // Tnk0Rhyme02 with the placeholder showing.
    all(screen(), 'button.play')[1].click();
    expect(TestBed.inject(FakeVideoPlayer).played).toEqual(['Tnk0Rhyme02']);
  });

  it('plays a video by its id in the player', async () => {
    await open({ status_code: 200, data: [video(1), video(2, 'https://youtu.be/Tnk0Rhyme02')] });
    // The cards are tapped in reverse order, which shows that each button plays its own row and
    // not simply the next one.
    all(screen(), 'button.play')[1].click();
    all(screen(), 'button.play')[0].click();
    expect(TestBed.inject(FakeVideoPlayer).played).toEqual(['Tnk0Rhyme02', 'Tnk0Video01']);
  });

  // For each of these links no id is found, so the row has neither videoId nor still. Tnk0Vide01
  // is one character short of the 11 an id needs.
  it.each([
    ['a playlist', 'https://www.youtube.com/playlist?list=PL123'],
    [
      'a shared link whose id is not after the marker',
      'https://www.youtube.com/watch?feature=share&v=Tnk0Video01',
    ],
    ['a 10-character id', 'https://youtu.be/Tnk0Vide01'],
    ['no link', ''],
  ])('a video with %s shows no still and nothing to tap', async (_name, link) => {
    await open({ status_code: 200, data: [video(1, link)] });
    expect(all(screen(), '.still, .play-icon, button.play')).toHaveLength(0);
    expect(texts(screen(), '.title')).toEqual(['video 1']);
  });

  // The first number is the count before scrolling and the rest follow one scroll each. With 7
  // videos the first batch is 6, the first scroll adds the last one and the second adds nothing.
  it.each([
    [6, [6, 6]],
    [7, [6, 7, 7]],
  ])('%i videos show %j after each scroll', async (count, shown) => {
    await open({ status_code: 200, data: videos(count) });
    expect(all(screen(), '.video')).toHaveLength(shown[0]);
    for (const expected of shown.slice(1)) {
      await scrollToEnd(fixture);
      expect(all(screen(), '.video')).toHaveLength(expected);
    }
  });

  it('a folder without videos shows no card, under its title', async () => {
    await open({ status_code: 200, data: [] });
    expect(all(screen(), '.video')).toHaveLength(0);
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('Rhymes');
  });

  // The refused answer carries two videos on purpose: the status decides, so they must not appear.
  // A null folder gives an empty title instead of an error.
  it('shows an empty title when nothing was handed over, and nothing after a refusal', async () => {
    await open({ status_code: 404, data: videos(2) }, null);
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('');
    expect(all(screen(), '.video')).toHaveLength(0);
  });
});
