/*
 * Gathers the fakes of five device features into one provider list, so a test can set them up with
 * a single call.
 */
import type { Provider } from '@angular/core';

import { provideFakeFileOpener } from './file-opener.fake';
import { provideFakeFileSystem } from './file-system.fake';
import { provideFakeFileTransfer } from './file-transfer.fake';
import { provideFakePhotoViewer } from './photo-viewer.fake';
import { provideFakeRuntimePermissions } from './runtime-permission.fake';

/** The device features that attachments need: storage, transfer, opener, permission, viewer. */
export function provideFakeAttachmentDevices(): Provider[] {
  // Each helper answers a list, and spreading keeps the result flat.
  return [
    ...provideFakeFileSystem(),
    ...provideFakeFileTransfer(),
    ...provideFakeFileOpener(),
    ...provideFakeRuntimePermissions(),
    ...provideFakePhotoViewer(),
  ];
}
