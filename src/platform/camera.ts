import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * Pictures from the phone's camera and its picture gallery, as base64 text (JPEG data without
 * a "data:" prefix). A cancelled or failed picture gives nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCamera() : new BrowserCamera()),
})
export abstract class DeviceCamera {
  /** One picture from the camera; undefined when the parent cancels or it fails. */
  abstract takePicture(quality: number): Promise<string | undefined>;
  /** Whether the gallery may be read. */
  abstract mayReadPictures(): Promise<boolean>;
  /** Asks for the gallery; settles when the parent has answered, whatever the answer. */
  abstract askToReadPictures(): Promise<void>;
  /** Up to `limit` pictures from the gallery, in the order picked; none when cancelled. */
  abstract pickPictures(limit: number): Promise<string[]>;
  /**
   * One picture from the gallery, which the parent may crop or turn in the phone's editor before
   * it is returned; undefined when the parent cancels or it fails.
   */
  abstract pickPictureToEdit(): Promise<string | undefined>;
}

@Injectable()
export class CapacitorCamera extends DeviceCamera {
  async takePicture(quality: number): Promise<string | undefined> {
    try {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        correctOrientation: true,
      });
      return photo.base64String || undefined;
    } catch {
      return undefined;
    }
  }

  async mayReadPictures(): Promise<boolean> {
    try {
      const { photos } = await Camera.checkPermissions();
      return photos === 'granted' || photos === 'limited';
    } catch {
      return false;
    }
  }

  async askToReadPictures(): Promise<void> {
    await Camera.requestPermissions({ permissions: ['photos'] }).catch(() => undefined);
  }

  async pickPictures(limit: number): Promise<string[]> {
    try {
      const { photos } = await Camera.pickImages({ limit, correctOrientation: true });
      const pictures: string[] = [];
      for (const photo of photos) {
        if (!photo.path) continue;
        const { data } = await Filesystem.readFile({ path: photo.path });
        if (typeof data === 'string' && data !== '') pictures.push(data);
      }
      return pictures;
    } catch {
      return [];
    }
  }

  async pickPictureToEdit(): Promise<string | undefined> {
    try {
      // The gallery pick of several pictures offers no editor; the single-picture pick does.
      const photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Base64,
        source: CameraSource.Photos,
        allowEditing: true,
        correctOrientation: true,
      });
      return photo.base64String || undefined;
    } catch {
      return undefined;
    }
  }
}

/** In a browser both the camera and the gallery are the page's own picture chooser. */
@Injectable()
export class BrowserCamera extends DeviceCamera {
  private readonly document = inject(DOCUMENT);

  async takePicture(): Promise<string | undefined> {
    return (await this.choose(false))[0];
  }

  mayReadPictures(): Promise<boolean> {
    return Promise.resolve(true);
  }

  askToReadPictures(): Promise<void> {
    return Promise.resolve();
  }

  async pickPictures(limit: number): Promise<string[]> {
    return (await this.choose(true)).slice(0, limit);
  }

  /** A browser has no picture editor: the chosen picture comes as it is. */
  async pickPictureToEdit(): Promise<string | undefined> {
    return (await this.choose(false))[0];
  }

  private choose(multiple: boolean): Promise<string[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<string[]>((resolve) => {
      const done = (files: readonly File[]): void => {
        input.remove();
        Promise.all(files.map(base64Of)).then(
          (pictures) => resolve(pictures.filter((picture) => picture !== '')),
          () => resolve([]),
        );
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      input.click();
    });
  }
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}
