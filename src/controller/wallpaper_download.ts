// Saving a wallpaper and the progress screen's count. The count is timed and
// does not follow the transfer, but the word at its end does: a wallpaper is
// reported saved only once the files port says the file was written.
import { ports, safeFileName, type DownloadResult } from '../platform';
import { DEFAULT_STALL_MS } from '../platform/files.types';
import { admanger } from '../utility/google_ads/google_ads';
import { controllerInstance } from './getcontroll';

/** The folder the phone build saves into, as the progress screen names it. */
export const WALLPAPER_FOLDER = '/storage/emulated/0/DCIM/VAV';

/** A wallpaper transfer that receives nothing new for this long has failed. */
export const STALL_MS = DEFAULT_STALL_MS;

/**
 * The path the progress screen shows: where the transfer says it saved the
 * picture once it has, else where the platform puts pictures.
 */
export function downloadPathText(transfer: Transfer | undefined): string {
  return `Path - ${transfer?.folder ?? ports.files.pictureFolder}`;
}

export const COMPLETE_TEXT = 'Download Complete !';
export const FAILED_TEXT = 'Download Failed !';

const MARKER = 'img/';

/**
 * The saved file's name: what follows the first `img/` of the address (up to
 * a second one, if any), reduced to one harmless file name, so the panel can
 * never steer where the file goes. Without `img/` the address's last segment
 * is used.
 */
export function wallpaperFileName(address: string): string {
  const at = address.indexOf(MARKER);
  let part = address;
  if (at >= 0) {
    part = address.slice(at + MARKER.length);
    const again = part.indexOf(MARKER);
    if (again >= 0) part = part.slice(0, again);
  }
  return safeFileName(part.replace(/[/\\]+$/, ''), 'jpg');
}

export type TransferState = 'running' | 'saved' | 'failed';

/** One wallpaper transfer, which a progress screen can wait on. */
export class Transfer {
  private current: TransferState = 'running';
  private saved: { location: string; folder: string } | undefined;
  private readonly listeners = new Set<(s: TransferState) => void>();

  get state(): TransferState {
    return this.current;
  }

  /** The folder the file was saved in, as the platform reported it (once saved). */
  get folder(): string | undefined {
    return this.saved?.folder;
  }

  /** Where the file was saved, as the platform reported it (once saved). */
  get location(): string | undefined {
    return this.saved?.location;
  }

  settle(result: DownloadResult): void {
    if (this.current !== 'running') return;
    this.current = result.ok ? 'saved' : 'failed';
    if (result.ok) this.saved = { location: result.location, folder: result.folder };
    this.listeners.forEach((l) => l(this.current));
    this.listeners.clear();
  }

  /** Calls back once the transfer has settled (at once if it already has); returns an unsubscribe. */
  whenSettled(listener: (s: TransferState) => void): () => void {
    if (this.current !== 'running') {
      listener(this.current);
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let latest: Transfer | undefined;

/** The transfer started last: the one the progress screen that opens next reports on. */
export function latestTransfer(): Transfer | undefined {
  return latest;
}

/**
 * Downloads the wallpaper into the picture folder in the background. The
 * controller's `downloading`, `downloadprogress` and `downloaded` follow the
 * transfer; `downloaded` becomes true only when the file was written.
 */
export async function downloadFilegreen(address: string, fileName: string, _folder: string): Promise<void> {
  const transfer = new Transfer();
  latest = transfer;
  const store = controllerInstance();
  store.getState().set({ downloading: true, downloaded: false, downloadprogress: '0' });
  let result: DownloadResult;
  try {
    result = await ports.files.downloadToPictures(
      address,
      fileName,
      (percent) => {
        store.getState().set({ downloadprogress: String(Math.round(percent)) });
      },
      { stallMs: STALL_MS },
    );
  } catch (e) {
    result = { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
  store.getState().set({ downloaded: result.ok, downloading: false });
  transfer.settle(result);
}

export const TICK_MS = 50;

type Timers = {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

const realTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export type CountDeps = {
  timers: Timers;
  showInteradcopy: () => void;
};

const defaultDeps: CountDeps = { timers: realTimers, showInteradcopy: () => admanger.showInteradcopy() };

let newestCount = 0;

/**
 * The progress screen's count `tgreen`: 1 % every 50 ms up to 100 %, then an
 * interstitial and `onEnd`. It keeps running when its screen closes (the ad is
 * still asked for at 100), but the screen can `detach` so nothing is shown for
 * it. Each count holds its own value and stops at 100, so a second screen
 * opened meanwhile neither speeds it up nor runs past the end; only the
 * newest count writes `downloadpercent`.
 */
export class DownloadCount {
  private value = 0;
  private handle: unknown;
  private readonly id = ++newestCount;
  private onPercent: ((p: number) => void) | undefined;
  private onEnd: (() => void) | undefined;

  private readonly deps: CountDeps;

  constructor(deps: CountDeps = defaultDeps) {
    this.deps = deps;
  }

  get percent(): number {
    return this.value;
  }

  start(onPercent: (p: number) => void, onEnd: () => void): void {
    this.onPercent = onPercent;
    this.onEnd = onEnd;
    this.write();
    this.handle = this.deps.timers.setInterval(() => this.tick(), TICK_MS);
  }

  /** The screen has closed: the count goes on, but shows nothing. */
  detach(): void {
    this.onPercent = undefined;
    this.onEnd = undefined;
  }

  private write() {
    if (this.id === newestCount) controllerInstance().getState().set({ downloadpercent: this.value });
    this.onPercent?.(this.value);
  }

  private tick() {
    if (this.value >= 100) return;
    this.value += 1;
    this.write();
    if (this.value === 100) {
      this.deps.timers.clearInterval(this.handle);
      this.deps.showInteradcopy();
      this.onEnd?.();
    }
  }
}
