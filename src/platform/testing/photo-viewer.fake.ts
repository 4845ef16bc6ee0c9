/*
 * Shows nothing and resolves at once, keeping the photos and starting slide of each call in order.
 * The photo array is kept by reference, so later changes to it appear in the record.
 */
import { Injectable, type Provider } from '@angular/core';

import { PhotoViewer, type ViewedPhoto } from '../photo-viewer';

@Injectable()
export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { photos: readonly ViewedPhoto[]; initialSlide: number }[] = [];

  show(photos: readonly ViewedPhoto[], initialSlide: number): Promise<void> {
    this.shown.push({ photos, initialSlide });
    return Promise.resolve();
  }
}

export function provideFakePhotoViewer(): Provider[] {
  return [
    { provide: FakePhotoViewer, useFactory: () => new FakePhotoViewer() },
    { provide: PhotoViewer, useExisting: FakePhotoViewer },
  ];
}
