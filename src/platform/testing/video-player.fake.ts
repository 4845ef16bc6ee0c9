import { Injectable, type Provider } from '@angular/core';

import { isVideoId } from '../../records/video-id';
import { VideoPlayer } from '../video-player';

/** The video player's double: records the id of every video played, in order. */
@Injectable()
export class FakeVideoPlayer extends VideoPlayer {
  readonly played: string[] = [];

  play(videoId: string): Promise<boolean> {
    if (!isVideoId(videoId)) return Promise.resolve(false);
    this.played.push(videoId);
    return Promise.resolve(true);
  }
}

/** Pass to `setUpScreenTest(...)`; inject FakeVideoPlayer to look inside. */
export function provideFakeVideoPlayer(): Provider[] {
  return [
    { provide: FakeVideoPlayer, useFactory: () => new FakeVideoPlayer() },
    { provide: VideoPlayer, useExisting: FakeVideoPlayer },
  ];
}
