import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { PhotoViewer, type ViewedPhoto } from '../../platform/photo-viewer';

/** The app's own viewer, shown as a modal; its code loads with the first picture shown. */
@Injectable()
export class ModalPhotoViewer extends PhotoViewer {
  private readonly modals = inject(ModalController);

  async show(photos: readonly ViewedPhoto[], initialSlide: number): Promise<void> {
    const { PhotoViewerComponent } = await import('./photo-viewer');
    const modal = await this.modals.create({
      component: PhotoViewerComponent,
      componentProps: { photos, initialSlide },
      cssClass: 'photo-viewer-modal',
      // Named here, as controls are: this piece is in the first download, the message table is not.
      htmlAttributes: { 'aria-label': 'Photos' },
    });
    await modal.present();
  }
}
