/*
 * Turns each requested download into a pending promise and lists its controls, so a test reports
 * progress and picks the result.
 */
import type { DownloadOptions, DownloadResult, FilesPort } from '../files.types';

export type FakeDownload = {
  url: string;
  fileName: string;
  options: DownloadOptions | undefined;
  progress(percent: number): void;
  settle(result: DownloadResult): void;
};

/** Each download waits until the test settles it. */
export class FakeFiles implements FilesPort {
  readonly downloads: FakeDownload[] = [];
  pictureFolder = '/fake/Pictures/VAV';

  downloadToPictures(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
    options?: DownloadOptions,
  ) {
    return new Promise<DownloadResult>((resolve) => {
      // The promise executor runs synchronously, so the entry is in `downloads` as soon as the
      // call returns.
      this.downloads.push({ url, fileName, options, progress: onProgress, settle: resolve });
    });
  }
}
