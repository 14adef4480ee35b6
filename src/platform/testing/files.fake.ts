import type { DownloadResult, FilesPort } from '../files.types';

export type FakeDownload = {
  url: string;
  fileName: string;
  progress(percent: number): void;
  settle(result: DownloadResult): void;
};

/** Each download waits until the test settles it. */
export class FakeFiles implements FilesPort {
  readonly downloads: FakeDownload[] = [];

  downloadToPictures(url: string, fileName: string, onProgress: (percent: number) => void) {
    return new Promise<DownloadResult>((resolve) => {
      this.downloads.push({ url, fileName, progress: onProgress, settle: resolve });
    });
  }
}
