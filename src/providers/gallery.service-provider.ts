/*
 * Fetches the album list, then the images of one album by its id, and posts batches of visits, all
 * through the inherited address and request helpers.
 */
import { Injectable } from '@angular/core';

import type { ApiResponse, Id, ServiceRecord, VisitBatch } from '../records/common';
import { StudentServicesProvider } from './student-services.provider';

/** The school's photo albums. */
@Injectable({ providedIn: 'root' })
export class GalleryServiceProvider extends StudentServicesProvider {
  getAbums(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('albums'));
  }

  /**
   * The id travels as the `album_id` parameter, not as part of the path.
   */
  getAbumImages(albumId: Id): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('albumsimages', [['album_id', albumId]]));
  }

  addGalleryVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('gallery/visit'), batch);
  }
}
