// Phone twin. The picture is downloaded into a folder of its own in the cache,
// checked to be a picture and whole (its size against the announced length,
// its last bytes against its type's end), given the extension of its real
// type, and handed to the media library. The cache folder is removed either
// way, so a failed, stalled or cut-off transfer leaves no partial file.
//
// The access asked for is add-only. On iOS that access may create a photo but
// neither look up nor create an album, so the picture goes to the library
// itself. On Android a new album "VAV" is the folder Pictures/VAV, and the
// place reported is the one the library gives for the saved file.
import { Directory, File, Paths } from 'expo-file-system';
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { isWebAddress } from './address';
import { noteLeavingApp } from './ads.types';
import {
  DEFAULT_STALL_MS,
  percentOf,
  PICTURE_ALBUM,
  pictureFileName,
  safeFileName,
  sniffPicture,
  SNIFF_BYTES,
  stallWatch,
  type DownloadResult,
  type FilesPort,
} from './files.types';
import { isWholePicture, shortOfAnnounced, TAIL_BYTES } from './picture_check';

/** Where the library puts an album it creates on Android. */
export const ANDROID_PICTURE_FOLDER = `/storage/emulated/0/Pictures/${PICTURE_ALBUM}`;
/** iOS names no folder: the picture joins the photo library. */
export const IOS_PICTURE_FOLDER = 'Photos';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

let serial = 0;
function workFolder(): Directory {
  serial += 1;
  return new Directory(Paths.cache, 'wallpapers', `${Date.now().toString(36)}-${serial}`);
}

/** The file's first bytes and its last ones; only those are read, however large the picture. */
function readEnds(file: File, size: number): { head: Uint8Array; tail: Uint8Array } {
  const handle = file.open();
  try {
    const head = handle.readBytesSync(SNIFF_BYTES);
    handle.offset = Math.max(0, size - TAIL_BYTES);
    const tail = handle.readBytesSync(Math.min(TAIL_BYTES, size));
    return { head, tail };
  } finally {
    handle.close();
  }
}

/** A file address as the plain path it names. */
function pathOf(uri: string): string {
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

function folderOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at > 0 ? path.slice(0, at) : path;
}

async function saveToLibrary(picture: File): Promise<{ location: string; folder: string }> {
  if (Platform.OS === 'ios') {
    await Asset.create(picture.uri);
    return { location: `${IOS_PICTURE_FOLDER}/${picture.name}`, folder: IOS_PICTURE_FOLDER };
  }
  const album = await Album.get(PICTURE_ALBUM);
  const asset = await Asset.create(picture.uri, album ?? undefined);
  if (!album) {
    try {
      await Album.create(PICTURE_ALBUM, [asset], true);
    } catch {
      // The picture is saved all the same; where it lies is read below.
    }
  }
  const location = pathOf(await asset.getUri());
  return { location, folder: folderOf(location) };
}

export const files: FilesPort = {
  get pictureFolder() {
    return Platform.OS === 'ios' ? IOS_PICTURE_FOLDER : ANDROID_PICTURE_FOLDER;
  },

  async downloadToPictures(url, fileName, onProgress, options = {}): Promise<DownloadResult> {
    if (!isWebAddress(url)) return { ok: false, reason: 'not a web address' };
    const name = safeFileName(fileName, 'jpg');
    try {
      // The permission prompt is the system's own screen over the app.
      noteLeavingApp();
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return { ok: false, reason: 'permission refused' };
    } catch (e) {
      return { ok: false, reason: reasonOf(e) };
    }
    // Each transfer has its own folder: two saves of one name never share a file.
    const work = workFolder();
    const abort = new AbortController();
    const watch = stallWatch(options.stallMs ?? DEFAULT_STALL_MS, () => abort.abort());
    try {
      work.create({ intermediates: true, idempotent: true });
      const part = new File(work, 'download');
      let written = 0;
      // The length the answer announced (-1 from the downloader when it gave none).
      let announced: number | null = null;
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (bytesWritten > written) {
            written = bytesWritten;
            watch.touch();
          }
          if (Number.isSafeInteger(totalBytes) && totalBytes > 0) announced = totalBytes;
          const percent = percentOf(bytesWritten, totalBytes);
          if (percent !== null) onProgress(percent);
        },
      });
      watch.stop();
      const size = part.exists ? part.size : 0;
      if (!size) return { ok: false, reason: 'nothing was written' };
      if (shortOfAnnounced(size, announced)) return { ok: false, reason: 'incomplete download' };
      const { head, tail } = readEnds(part, size);
      const type = sniffPicture(head);
      if (!type) return { ok: false, reason: 'not a picture' };
      if (!isWholePicture(type, size, head, tail)) return { ok: false, reason: 'incomplete picture' };
      const picture = new File(work, pictureFileName(name, type));
      part.moveSync(picture);
      const saved = await saveToLibrary(picture);
      onProgress(100);
      return { ok: true, ...saved };
    } catch (e) {
      return { ok: false, reason: watch.fired ? 'stalled' : reasonOf(e) };
    } finally {
      watch.stop();
      try {
        if (work.exists) work.delete();
      } catch {
        // The cache is the system's to clear.
      }
    }
  },
};
