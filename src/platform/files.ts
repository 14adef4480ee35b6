// Browser twin: the picture is read in full (reporting progress from the body
// stream), then handed to the browser as a download. Nothing is offered to the
// user unless every byte arrived.
import { isWebAddress } from './address';
import { percentOf, safeFileName, type DownloadResult, type FilesPort } from './files.types';

async function readAll(
  res: Response,
  onProgress: (percent: number) => void,
): Promise<{ blob: Blob; complete: boolean }> {
  const header = res.headers.get('content-length');
  const total = header === null ? null : Number(header);
  const type = res.headers.get('content-type') ?? 'application/octet-stream';
  const reader = res.body?.getReader();
  if (!reader) return { blob: await res.blob(), complete: true };
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  let last = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.byteLength;
    const percent = percentOf(received, total);
    if (percent !== null && percent !== last) onProgress((last = percent));
  }
  // A body shorter than announced was cut off (a longer one was decompressed).
  const complete = total === null || !Number.isFinite(total) || received >= total;
  return { blob: new Blob(chunks, { type }), complete };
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
  async downloadToPictures(url, fileName, onProgress): Promise<DownloadResult> {
    if (!isWebAddress(url)) return { ok: false, reason: 'not a web address' };
    const name = safeFileName(fileName, 'jpg');
    try {
      const res = await fetch(url);
      if (!res.ok) return { ok: false, reason: `HTTP ${res.status}` };
      const { blob, complete } = await readAll(res, onProgress);
      if (!complete || blob.size === 0) return { ok: false, reason: 'incomplete download' };
      offerDownload(blob, name);
      onProgress(100);
      return { ok: true, location: name };
    } catch (e) {
      return { ok: false, reason: e instanceof Error ? e.message : String(e) };
    }
  },
};
