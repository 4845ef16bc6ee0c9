import {
  AttachmentDownloader,
  type AttachmentOptions,
  DOWNLOADED_MESSAGE,
} from './attachments/attachment-downloader';
import { personName } from '../records/values';

/**
 * The files of a diary, in its list and on an entry's screen alike: each with its size, a
 * picture inline once kept (after the phone's permission), the ring while one comes.
 */
export function diaryFiles(
  folder: AttachmentOptions['folder'],
  icons: AttachmentOptions['icons'],
): AttachmentDownloader {
  return new AttachmentDownloader({
    folder,
    sizes: true,
    pictures: true,
    askPermission: true,
    progress: true,
    icons,
    toast: DOWNLOADED_MESSAGE,
  });
}

/** Who wrote a diary entry, behind a "~"; the "~" alone where the service names nobody. */
export function postedBy(person: Parameters<typeof personName>[0]): string {
  return `~ ${personName(person)}`.trim();
}
