import { downloadFileName } from './downloadName';
import type { DownloadsLayer } from './DownloadsLayer';

export type { DownloadOutcome, DownloadsLayer } from './DownloadsLayer';

/** The browser's downloads: the picture is fetched and handed to the browser as a file download. */
export const Downloads: DownloadsLayer = {
  async savePicture(url) {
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
  },
};
