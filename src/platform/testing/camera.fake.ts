import { Injectable, type Provider } from '@angular/core';

import { DeviceCamera } from '../camera';

@Injectable()
export class FakeCamera extends DeviceCamera {
  /** The next camera pictures, taken one per press; an empty queue is a cancelled picture. */
  readonly pictures: string[] = [];
  /** What the gallery hands back next. */
  picked: string[] = [];
  mayRead = true;
  readonly asked: string[] = [];
  readonly qualities: number[] = [];
  readonly limits: number[] = [];
  /** How often the gallery was opened for one picture to edit; it hands back `picked[0]`. */
  editPicks = 0;

  takePicture(quality: number): Promise<string | undefined> {
    this.qualities.push(quality);
    return Promise.resolve(this.pictures.shift());
  }
  mayReadPictures(): Promise<boolean> {
    this.asked.push('check');
    return Promise.resolve(this.mayRead);
  }
  askToReadPictures(): Promise<void> {
    this.asked.push('request');
    return Promise.resolve();
  }
  pickPictures(limit: number): Promise<string[]> {
    this.limits.push(limit);
    return Promise.resolve(this.picked.slice(0, limit));
  }
  pickPictureToEdit(): Promise<string | undefined> {
    this.editPicks += 1;
    return Promise.resolve(this.picked[0]);
  }
}

export function provideFakeCamera(): Provider[] {
  return [
    { provide: FakeCamera, useFactory: () => new FakeCamera() },
    { provide: DeviceCamera, useExisting: FakeCamera },
  ];
}
