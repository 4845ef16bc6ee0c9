import { Injectable, inject } from '@angular/core';

import { isVideoId, videoPage } from '../records/video-id';
import { ExternalLinks } from './external-links';

/**
 * Plays a video of the video service by its id. No native player plugin of the video service
 * works with this app's Capacitor line, so the video's own watch page opens outside the app:
 * on a phone the video service's app takes it and plays it full screen.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WatchPageVideoPlayer() })
export abstract class VideoPlayer {
  /** Answers whether the video was handed to a player; an id not of the service's form plays nothing. */
  abstract play(videoId: string): Promise<boolean>;
}

@Injectable()
export class WatchPageVideoPlayer extends VideoPlayer {
  private readonly links = inject(ExternalLinks);

  async play(videoId: string): Promise<boolean> {
    if (!isVideoId(videoId)) return false;
    return this.links.open(videoPage(videoId), ['web']).catch(() => false);
  }
}
