import { Injectable } from '@angular/core';

export interface ViewedPhoto {
  readonly url: string;
  readonly type: 'medium';
}

/**
 * A full-screen viewer of pictures over the current screen, closed by the parent. The app's own
 * viewer is a screen component (`components/photo-viewer`), which the app provides.
 */
@Injectable()
export abstract class PhotoViewer {
  /** Settles once the viewer is shown. */
  abstract show(photos: readonly ViewedPhoto[], initialSlide: number): Promise<void>;
}
