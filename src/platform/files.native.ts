// The picture is downloaded into the cache, then handed to the media library,
// which puts it in the album. The cache copy is removed either way, so a
// failed transfer leaves no partial file.
import { File, Paths } from 'expo-file-system';
import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { isWebAddress } from './address';
import { PICTURE_ALBUM, percentOf, safeFileName, type FilesPort } from './files.types';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function saveToAlbum(uri: string) {
  const album = await Album.get(PICTURE_ALBUM);
  if (album) await Asset.create(uri, album);
  else await Album.create(PICTURE_ALBUM, [uri], false);
}

export const files: FilesPort = {
  async downloadToPictures(url, fileName, onProgress) {
    if (!isWebAddress(url)) return { ok: false, reason: 'not a web address' };
    const name = safeFileName(fileName, 'jpg');
    try {
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return { ok: false, reason: 'permission refused' };
    } catch (e) {
      return { ok: false, reason: reasonOf(e) };
    }
    const file = new File(Paths.cache, name);
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          const percent = percentOf(bytesWritten, totalBytes);
          if (percent !== null) onProgress(percent);
        },
      });
      if (!file.exists || file.size === 0) return { ok: false, reason: 'nothing was written' };
      await saveToAlbum(file.uri);
      onProgress(100);
      return { ok: true, location: `${PICTURE_ALBUM}/${name}` };
    } catch (e) {
      return { ok: false, reason: reasonOf(e) };
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // The cache is the system's to clear.
      }
    }
  },
};
