/** "refused": the member refused the permission; "notAsked": asking for it failed. */
export type DownloadOutcome = 'saved' | 'refused' | 'notAsked';

export interface DownloadsLayer {
  /** Downloads a picture into the device's pictures (a file download in the browser); rejects when the download fails. */
  savePicture(url: string): Promise<DownloadOutcome>;
  /** Saves a picture file of the device (the camera's) into its photo library (a file download in the browser). */
  savePhoto(uri: string): Promise<DownloadOutcome>;
}
