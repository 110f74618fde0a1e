import { downloadFileName } from './downloadName';
import type { DownloadsLayer } from './DownloadsLayer';

export type { DownloadOutcome, DownloadsLayer } from './DownloadsLayer';

/** The picture at `url` (a web address, or a `data:` or `blob:` one of the page's own) as a file download. */
async function downloadFile(url: string): Promise<'saved'> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`download answered ${answer.status}`);
  const address = URL.createObjectURL(await answer.blob());
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = downloadFileName(url);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
  return 'saved';
}

/**
 * The browser's downloads: a page has no photo library, so a picture, from a
 * server or from the camera, is handed to the browser as a file download.
 */
export const Downloads: DownloadsLayer = {
  savePicture: downloadFile,
  savePhoto: downloadFile,
};
