// The video of a homework: its id in the video service's form, and the still that shows it.

/** The video service's picture host; stills are always fetched over HTTPS. */
const STILL_HOST = 'https://img.youtube.com';
const WATCH_ADDRESS = 'https://www.youtube.com/watch?v=';

const MARKERS: readonly RegExp[] = [/youtu.be\//g, /v\//g, /\/u\/\w\//g, /embed\//g, /watch\?/g];
/** Eleven letters, digits, "-" or "_": the only form of id the app accepts. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id in a link: after the marker that begins furthest to the right, one "?", "v"
 * and "=" each skipped where they stand, the run of characters up to a "#", "&" or "?".
 * Undefined unless that run is a video id.
 */
export function videoIdOf(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  let start = -1;
  let after = -1;
  for (const marker of MARKERS) {
    marker.lastIndex = 0;
    for (let found = marker.exec(link); found; found = marker.exec(link)) {
      if (found.index > start) {
        start = found.index;
        after = found.index + found[0].length;
      }
      marker.lastIndex = found.index + 1;
    }
  }
  if (start < 0) return undefined;
  let at = after;
  for (const skip of ['?', 'v', '=']) if (link[at] === skip) at++;
  const candidate = /^[^#&?]*/.exec(link.slice(at))?.[0] ?? '';
  return isVideoId(candidate) ? candidate : undefined;
}

/** Whether a value is a video id in the video service's own form. */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

/** The largest still of a video. */
export function videoStill(id: string): string {
  return `${STILL_HOST}/vi/${id}/maxresdefault.jpg`;
}

/** The video's own page, which the phone opens in its video app. */
export function videoPage(id: string): string {
  return WATCH_ADDRESS + id;
}
