// Browser twin: the picture is read in full (reporting progress from the body
// stream), checked to be a picture, then handed to the browser as a download.
// Nothing is offered to the user unless every byte arrived and the picture
// ends as its type does; a transfer that goes quiet is cut off, and what it
// had read is dropped.
import { isWebAddress } from './address';
import {
  DEFAULT_STALL_MS,
  mayBePicture,
  percentOf,
  PICTURE_MIME,
  pictureFileName,
  safeFileName,
  sniffPicture,
  SNIFF_BYTES,
  stallWatch,
  type DownloadResult,
  type FilesPort,
} from './files.types';
import { announcedLength, isWholePicture, shortOfAnnounced, TAIL_BYTES } from './picture_check';

/** The browser keeps downloads in its own folder and names no path. */
const DOWNLOADS = 'Downloads';

class Refused extends Error {}

async function readAll(
  res: Response,
  onProgress: (percent: number) => void,
  touch: () => void,
): Promise<{ chunks: Uint8Array<ArrayBuffer>[]; received: number; complete: boolean }> {
  const total = announcedLength(res.headers.get('content-length'));
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    return {
      chunks: [bytes],
      received: bytes.byteLength,
      complete: !shortOfAnnounced(bytes.byteLength, total),
    };
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  let last = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value.byteLength === 0) continue;
    touch();
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.byteLength;
    const percent = percentOf(received, total);
    if (percent !== null && percent !== last) onProgress((last = percent));
  }
  return { chunks, received, complete: !shortOfAnnounced(received, total) };
}

function headOf(chunks: Uint8Array[]): Uint8Array {
  const head = new Uint8Array(SNIFF_BYTES);
  let at = 0;
  for (const c of chunks) {
    if (at >= SNIFF_BYTES) break;
    const part = c.subarray(0, SNIFF_BYTES - at);
    head.set(part, at);
    at += part.byteLength;
  }
  return head.subarray(0, at);
}

function tailOf(chunks: Uint8Array[], size: number): Uint8Array {
  const tail = new Uint8Array(Math.min(TAIL_BYTES, size));
  let at = tail.length;
  for (let i = chunks.length - 1; i >= 0 && at > 0; i--) {
    const c = chunks[i]!;
    const part = c.subarray(Math.max(0, c.byteLength - at));
    at -= part.byteLength;
    tail.set(part, at);
  }
  return tail;
}

function offerDownload(blob: Blob, name: string) {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser reads the object URL after click returns.
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

export const files: FilesPort = {
  pictureFolder: DOWNLOADS,

  async downloadToPictures(url, fileName, onProgress, options = {}): Promise<DownloadResult> {
    if (!isWebAddress(url)) return { ok: false, reason: 'not a web address' };
    const name = safeFileName(fileName, 'jpg');
    const abort = new AbortController();
    const watch = stallWatch(options.stallMs ?? DEFAULT_STALL_MS, () => abort.abort());
    try {
      const res = await fetch(url, { signal: abort.signal });
      watch.touch();
      if (!res.ok) throw new Refused(`HTTP ${res.status}`);
      if (!mayBePicture(res.headers.get('content-type'))) {
        throw new Refused(`not a picture: ${res.headers.get('content-type')}`);
      }
      const { chunks, received, complete } = await readAll(res, onProgress, () => watch.touch());
      if (!complete || received === 0) throw new Refused('incomplete download');
      const head = headOf(chunks);
      const type = sniffPicture(head);
      if (!type) throw new Refused('not a picture');
      if (!isWholePicture(type, received, head, tailOf(chunks, received))) {
        throw new Refused('incomplete picture');
      }
      const saved = pictureFileName(name, type);
      offerDownload(new Blob(chunks, { type: PICTURE_MIME[type] }), saved);
      onProgress(100);
      return { ok: true, location: `${DOWNLOADS}/${saved}`, folder: DOWNLOADS };
    } catch (e) {
      // The body is no longer wanted, whatever stopped the transfer.
      abort.abort();
      if (watch.fired) return { ok: false, reason: 'stalled' };
      return { ok: false, reason: e instanceof Error ? e.message : String(e) };
    } finally {
      watch.stop();
    }
  },
};
