/*
 * Covers the naming of a saved wallpaper, the transfer that saves it and the timed count shown
 * meanwhile. The transfer tests install a fake files port and drive its `progress` and `settle` by
 * hand, so the controller's state can be read between the steps. The count tests run on Jest's
 * fake clock and advance it in multiples of the 50 ms tick. Transfer and count both write to the
 * one shared controller, which is therefore reset before each of their tests.
 */
import { resetPortsForTests, setPortsForTests } from '../platform';
import { FakeFiles } from '../platform/testing/files.fake';
import { controllerInstance, resetControllerForTests } from './getcontroll';
import {
  DownloadCount,
  downloadFilegreen,
  downloadPathText,
  latestTransfer,
  STALL_MS,
  wallpaperFileName,
} from './wallpaper_download';

describe('wallpaperFileName', () => {
  // An address ending in `img/` leaves an empty name, which becomes file.jpg. Without `img/` the
  // whole address is reduced, and its last segment, plain.png, remains.
  it.each<[string, string]>([
    ['http://127.0.0.1:4000/VantorPanel/img/abc.jpg', 'abc.jpg'],
    ['https://panel.example/VantorPanel/img/cover-drive.png', 'cover-drive.png'],
    // Up to a second "img/" only.
    ['https://p.example/VantorPanel/img/one.png/img/two.png', 'one.png'],
    // The panel cannot steer the file out of the folder or hide its name.
    ['https://p.example/VantorPanel/img/../../../etc/passwd', 'passwd.jpg'],
    ['https://p.example/VantorPanel/img/..%2F..%2Fsecret.png', 'secret.png'],
    ['https://p.example/VantorPanel/img/a\\b\\evil.png', 'evil.png'],
    ['https://p.example/VantorPanel/img/pic.png?size=big#top', 'pic.png'],
    ['https://p.example/VantorPanel/img/', 'file.jpg'],
    ['https://p.example/VantorPanel/photos/plain.png', 'plain.png'],
  ])('%s is saved as %s', (address, name) => {
    expect(wallpaperFileName(address)).toBe(name);
  });
});

describe('downloadFilegreen', () => {
  let files: FakeFiles;
  beforeEach(() => {
    resetControllerForTests();
    files = new FakeFiles();
    // The port is looked up when a download starts, so the fake has to be in place before
    // `downloadFilegreen` is called.
    setPortsForTests({ files });
  });
  afterEach(() => resetPortsForTests());

  const c = () => controllerInstance().getState();

  it('follows the transfer and says downloaded only once the file was written', async () => {
    // Not awaited yet, because the promise stays pending until `settle` is called below. The
    // function runs synchronously as far as the port call, so the state, the latest transfer and
    // the fake's record can be read right away.
    const done = downloadFilegreen('http://127.0.0.1:4000/VantorPanel/img/a.png', 'a.png', '/x');
    expect(c().downloading).toBe(true);
    const transfer = latestTransfer()!;
    expect(files.downloads[0]).toMatchObject({
      url: 'http://127.0.0.1:4000/VantorPanel/img/a.png',
      fileName: 'a.png',
      options: { stallMs: STALL_MS },
    });
    expect(STALL_MS).toBe(15_000);
    // Before the save reports its place, the path is where the platform puts pictures.
    expect(downloadPathText(transfer)).toBe('Path - /fake/Pictures/VAV');
    // The percentage is rounded and kept as text, so 49.6 reads '50'.
    files.downloads[0]!.progress(49.6);
    expect(c().downloadprogress).toBe('50');
    // Reaching 100 changes `downloadprogress` alone; the outcome waits for the port's result.
    files.downloads[0]!.progress(100);
    expect(c().downloaded).toBe(false);
    expect(transfer.state).toBe('running');
    // The reported name and folder differ from the requested a.png and from the fake's default
    // folder, so the checks below show that the port's report decides what is displayed.
    files.downloads[0]!.settle({
      ok: true,
      location: '/storage/emulated/0/DCIM/VAV/a (1).png',
      folder: '/storage/emulated/0/DCIM/VAV',
    });
    await done;
    expect(c()).toMatchObject({ downloading: false, downloaded: true });
    expect(transfer.state).toBe('saved');
    expect(transfer.location).toBe('/storage/emulated/0/DCIM/VAV/a (1).png');
    expect(downloadPathText(transfer)).toBe('Path - /storage/emulated/0/DCIM/VAV');
  });

  it('a failed transfer is never reported downloaded, even after progress read 100', async () => {
    const done = downloadFilegreen('http://127.0.0.1:4000/VantorPanel/img/a.png', 'a.png', '/x');
    const transfer = latestTransfer()!;
    const seen: string[] = [];
    // Registered while the transfer runs, so it is held until settling and then called once.
    transfer.whenSettled((s) => seen.push(s));
    files.downloads[0]!.progress(100);
    files.downloads[0]!.settle({ ok: false, reason: 'incomplete download' });
    await done;
    expect(c()).toMatchObject({ downloading: false, downloaded: false });
    expect(seen).toEqual(['failed']);
    // A listener that comes late hears the outcome at once.
    transfer.whenSettled((s) => seen.push(s));
    expect(seen).toEqual(['failed', 'failed']);
    expect(transfer.location).toBeUndefined();
    expect(downloadPathText(transfer)).toBe('Path - /fake/Pictures/VAV');
  });

  it('a port that throws is a failed transfer, not a stuck one', async () => {
    // The rejection is caught inside `downloadFilegreen` and turned into a failed result, so the
    // await resolves and the usual path clears `downloading`.
    setPortsForTests({
      files: {
        pictureFolder: 'x',
        downloadToPictures: () => Promise.reject(new Error('disk full')),
      },
    });
    await downloadFilegreen('http://127.0.0.1:4000/VantorPanel/img/a.png', 'a.png', '/x');
    expect(latestTransfer()!.state).toBe('failed');
    expect(c().downloading).toBe(false);
  });
});

describe('DownloadCount', () => {
  beforeEach(() => {
    resetControllerForTests();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function count() {
    const showInteradcopy = jest.fn();
    const counter = new DownloadCount({
      timers: {
        // The global is looked up at the call, after `beforeEach` has installed the fake clock, so
        // the count runs on fake time.
        setInterval: (fn, ms) => setInterval(fn, ms),
        clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      },
      showInteradcopy,
    });
    const percents: number[] = [];
    const onEnd = jest.fn();
    // `start` reports 0 before the first tick, which is why the percentages begin with 0.
    counter.start((p) => percents.push(p), onEnd);
    return { counter, showInteradcopy, percents, onEnd };
  }

  it('reads 1 % after the first tick and 100 % after five seconds, with one ad at the end', () => {
    const { showInteradcopy, percents, onEnd } = count();
    jest.advanceTimersByTime(50);
    expect(percents).toEqual([0, 1]);
    expect(controllerInstance().getState().downloadpercent).toBe(1);
    // 4950 ms have now passed, which is 99 ticks, so the count is one tick short of the ad and
    // `onEnd`.
    jest.advanceTimersByTime(4900);
    expect(percents.at(-1)).toBe(99);
    expect(showInteradcopy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(percents.at(-1)).toBe(100);
    expect(showInteradcopy).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Stopped: no further ticks, no second ad.
    jest.advanceTimersByTime(5000);
    expect(percents.at(-1)).toBe(100);
    expect(showInteradcopy).toHaveBeenCalledTimes(1);
    // With no timer left, the interval itself was cleared; a tick merely returning early at 100
    // would leave one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a count whose screen closed still asks for its ad at 100 but tells the screen nothing', () => {
    const { counter, showInteradcopy, percents, onEnd } = count();
    jest.advanceTimersByTime(1000);
    counter.detach();
    // 1000 ms gave 20 ticks and the remaining 80 take 4000 ms. Detaching drops both callbacks but
    // not the interval, so the screen's last value stays 20.
    jest.advanceTimersByTime(4000);
    expect(percents.at(-1)).toBe(20);
    expect(onEnd).not.toHaveBeenCalled();
    expect(showInteradcopy).toHaveBeenCalledTimes(1);
    expect(counter.percent).toBe(100);
  });

  it('two counts at once each stop at 100; the newer one drives the shown percentage', () => {
    const first = count();
    jest.advanceTimersByTime(2000);
    // The first count stands at 40 here. The second takes the newest id, so one tick later the
    // shared percentage is 1, although the first count has reached 41.
    const second = count();
    jest.advanceTimersByTime(50);
    expect(controllerInstance().getState().downloadpercent).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(first.counter.percent).toBe(100);
    expect(second.counter.percent).toBe(100);
    expect(first.showInteradcopy).toHaveBeenCalledTimes(1);
    expect(second.showInteradcopy).toHaveBeenCalledTimes(1);
    expect(controllerInstance().getState().downloadpercent).toBe(100);
  });
});
