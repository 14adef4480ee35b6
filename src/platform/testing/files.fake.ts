import type { DownloadOptions, DownloadResult, FilesPort, PictureType } from '../files.types';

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

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/**
 * A small file of `size` bytes (at least 24) that starts and ends as a whole
 * picture of `type` does; the bytes between are filler that holds no end.
 */
export function wholePicture(type: PictureType, size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size).fill(0x11);
  const put = (at: number, b: readonly number[]) => bytes.set(b, at < 0 ? size + at : at);
  switch (type) {
    case 'jpeg':
      put(0, [0xff, 0xd8, 0xff, 0xe0]);
      put(-2, [0xff, 0xd9]);
      break;
    case 'png':
      put(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      put(-12, [0, 0, 0, 0, ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82]);
      break;
    case 'gif':
      put(0, ascii('GIF89a'));
      put(-1, [0x3b]);
      break;
    case 'webp': {
      const riff = size - 8;
      put(0, [...ascii('RIFF'), riff & 0xff, (riff >> 8) & 0xff, (riff >> 16) & 0xff, riff >>> 24]);
      put(8, ascii('WEBPVP8 '));
      break;
    }
  }
  return bytes;
}
