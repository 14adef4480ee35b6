// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { files } from './files.ts';
import {
  type PictureType,
  mayBePicture,
  MAX_FILE_NAME_LENGTH,
  percentOf,
  pictureFileName,
  safeFileName,
  sniffPicture,
} from './files.types';
import { wholePicture } from './testing/files.fake';

describe('safeFileName', () => {
  // The query is cut before percent-decoding and the path split after it, so
  // "..%2F..%2Fsecret.png" loses its folders and "shot?.png" loses its extension and takes the
  // fallback. Invisible characters are dropped while reserved ones become "_". An ending counts as
  // an extension when it is 1 to 8 ASCII letters or digits; "verylongextension" is longer, so it
  // stays in the base and ".jpg" is added.
  it.each([
    ['abc.jpg', 'abc.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['a/b\\c', 'c.jpg'],
    ['..%2F..%2Fsecret.png', 'secret.png'],
    ['', 'file.jpg'],
    ['..', 'file.jpg'],
    ['.hidden', 'hidden.jpg'],
    ['photo.JPG?width=300#x', 'photo.jpg'],
    ['a:b|c*d"e<f>.png', 'a_b_c_d_e_f_.png'],
    ['shot?.png', 'shot.jpg'],
    ['line\nbreak\u0000.jpg', 'line_break_.jpg'],
    ['evil\u202Egpj.exe', 'evilgpj.exe'],
    ['trailing...', 'trailing.jpg'],
    ['archive.tar.verylongextension', 'archive.tar.verylongextension.jpg'],
    ['crïcket bätsman.webp', 'crïcket bätsman.webp'],
    ['क्रिकेट.jpg', 'क्रिकेट.jpg'],
    ['   spaced   .png', 'spaced.png'],
  ])('%j → %j', (raw, name) => {
    expect(safeFileName(raw, 'jpg')).toBe(name);
  });

  it('bounds very long names and keeps their extension', () => {
    // The base gets what the extension leaves over: 100 - 3 - 1 = 96 x's, then ".png", exactly
    // 100.
    const name = safeFileName(`${'x'.repeat(500)}.png`, 'jpg');
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('.png')).toBe(true);
  });

  it('never cuts a character in half', () => {
    const name = safeFileName(`${'🏏'.repeat(200)}.jpg`, 'jpg');
    // The limit counts code points, not UTF-16 units. Each bat takes two units, so 96 bats and
    // ".jpg" are 100 points but a string length of 196. A cut by units could leave half a pair,
    // which the u-flagged pattern below would not match.
    expect(Array.from(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    expect(name).toMatch(/^(🏏)+\.jpg$/u);
  });

  it('does not trust a fallback extension either', () => {
    // Leading dots are stripped from the fallback first: "../sh" becomes "/sh", which fails the
    // extension pattern and gives "bin", while ".PNG" becomes "png".
    expect(safeFileName('noext', '../sh')).toBe('noext.bin');
    expect(safeFileName('noext', '.PNG')).toBe('noext.png');
  });
});

describe('percentOf', () => {
  // Rounding is to the nearest whole number, so 1 of 200 (0.5) gives 1 and 199 of 200 (99.5)
  // already gives 100: a reported 100 is no proof that the last byte came. More bytes than
  // announced are clamped, and an unusable total gives null instead of a division by zero.
  it.each([
    [0, 200, 0],
    [1, 200, 1],
    [199, 200, 100],
    [200, 200, 100],
    [300, 200, 100],
    [10, 0, null],
    [10, null, null],
    [10, Number.NaN, null],
  ])('%d of %d → %s', (received, total, percent) => {
    expect(percentOf(received, total)).toBe(percent);
  });
});

describe('pictureFileName and sniffPicture', () => {
  // Numbers go in as single bytes and strings as their character codes, so a signature can mix raw
  // bytes with readable text.
  const bytes = (...b: (number | string)[]) =>
    Uint8Array.from(b.flatMap((x) => (typeof x === 'string' ? Array.from(x, (c) => c.charCodeAt(0)) : [x])));

  // RIFF is shared with other formats, so webp also needs its mark at offset 8; the four bytes
  // between are ignored. A head shorter than the signature matches nothing, hence null for the cut
  // png.
  it.each<[string, Uint8Array, string | null]>([
    ['png', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'png'],
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xdb), 'jpeg'],
    ['gif87a', bytes('GIF87a', 1, 0), 'gif'],
    ['gif89a', bytes('GIF89a', 1, 0), 'gif'],
    ['webp', bytes('RIFF', 1, 2, 3, 4, 'WEBPVP8 '), 'webp'],
    ['riff that is no webp', bytes('RIFF', 1, 2, 3, 4, 'WAVEfmt '), null],
    ['a web page', bytes('<!doctype html>'), null],
    ['svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"'), null],
    ['a png cut after 4 bytes', bytes(0x89, 'PNG'), null],
    ['nothing', bytes(), null],
  ])('%s', (_what, head, type) => {
    expect(sniffPicture(head)).toBe(type);
  });

  // An extension that already fits the type is kept, which is why both "jpg" and "jpeg" survive
  // for a jpeg; otherwise the first one listed for the type replaces it.
  it.each<[string, Parameters<typeof pictureFileName>[1], string]>([
    ['x.html', 'png', 'x.png'],
    ['abc.jpg', 'png', 'abc.png'],
    ['abc.JPEG', 'jpeg', 'abc.jpeg'],
    ['abc.jpg', 'jpeg', 'abc.jpg'],
    ['evil\u202Egnp.exe', 'png', 'evilgnp.png'],
    ['noext', 'gif', 'noext.gif'],
    ['', 'webp', 'file.webp'],
    ['../../x.html', 'jpeg', 'x.jpg'],
  ])('%j holding a %s is saved as %j', (raw, type, name) => {
    expect(pictureFileName(raw, type)).toBe(name);
  });

  it('keeps a long name bounded when it swaps the extension', () => {
    // The first pass leaves 95 x's and ".html"; the swap then puts ".webp" on those 95, again 100
    // in all.
    const name = pictureFileName(`${'x'.repeat(200)}.html`, 'webp');
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('x.webp')).toBe(true);
  });

  it.each([
    ['image/png', true],
    ['IMAGE/JPEG; charset=binary', true],
    ['application/octet-stream', true],
    [null, true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
    ['text/plain', false],
  ])('content type %j may be a picture: %s', (type, may) => {
    expect(mayBePicture(type)).toBe(may);
  });
});

describe('browser download', () => {
  // A response whose body arrives in chunks of the given sizes: `body` when
  // given, else a whole PNG of their total; `stall` makes the body go quiet
  // after its chunks until aborted.
  function response(
    chunks: number[],
    {
      status = 200,
      length,
      type = 'image/png',
      body,
      stall = false,
    }: { status?: number; length?: number; type?: string | null; body?: Uint8Array; stall?: boolean } = {},
  ) {
    const total = chunks.reduce((a, b) => a + b, 0);
    const all = body ?? (total > 0 ? wholePicture('png', total) : new Uint8Array(0));
    let at = 0;
    // Slices run on from one another: [50, 50, 100] gives bytes 0-50, 50-100 and 100-200. A body
    // longer than the sum of the chunks loses its end, which is how the cut-off pictures below are
    // made.
    const parts = chunks.map((n) => all.slice(at, (at += n)));
    // The read position belongs to the response, not to a fetch, so each one built here serves a
    // single transfer.
    let i = 0;
    return (_url: string, init?: { signal?: AbortSignal }) =>
      Promise.resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          // Names are matched in lower case only, and a length left out reads as a missing header.
          get: (h: string) =>
            h === 'content-length' && length !== undefined
              ? String(length)
              : h === 'content-type'
                ? type
                : null,
        },
        body: {
          getReader: () => ({
            read: () =>
              i < parts.length
                ? Promise.resolve({ done: false, value: parts[i++] })
                : stall
                  ? new Promise((_, reject) =>
                      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')), {
                        once: true,
                      }),
                    )
                  : Promise.resolve({ done: true, value: undefined }),
          }),
        },
      });
  }

  let clicked: { href: string; download: string }[];
  const realFetch = global.fetch;
  beforeEach(() => {
    clicked = [];
    const anchor = () => {
      const a = {
        href: '',
        download: '',
        rel: '',
        style: {},
        // The values are copied at the click, so href and download must be set before it to show
        // up here.
        click: () => clicked.push({ href: a.href, download: a.download }),
        remove() {},
      };
      return a;
    };
    Object.assign(globalThis, {
      document: { createElement: anchor, body: { appendChild() {} } },
    });
    URL.createObjectURL = jest.fn(() => 'blob:picture');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => {
    // Some tests below switch to fake timers and leave them on; the stall tests need real ones for
    // their 40 ms deadline.
    jest.useRealTimers();
    global.fetch = realFetch;
    delete (globalThis as { document?: unknown }).document;
  });

  function answer(fn: ReturnType<typeof response> | (() => Promise<never>)) {
    global.fetch = jest.fn(fn) as unknown as typeof fetch;
  }

  async function save(name = 'a.png', stallMs?: number) {
    const progress: number[] = [];
    // An undefined stallMs falls back to the default deadline of 15 seconds.
    const result = await files.downloadToPictures(
      'http://127.0.0.1:4000/img/a.png',
      name,
      (p) => progress.push(p),
      { stallMs },
    );
    return { result, progress };
  }

  it('reports progress from the body and offers the file once it is complete', async () => {
    jest.useFakeTimers();
    try {
      answer(response([50, 50, 100], { length: 200 }));
      const { result, progress } = await save('../abc.png');
      expect(result).toEqual({ ok: true, location: 'Downloads/abc.png', folder: 'Downloads' });
      // The chunks give 50, 100 and 200 of 200 bytes; the second 100 is the closing report made
      // after the file is offered, which is not checked for repeats.
      expect(progress).toEqual([25, 50, 100, 100]);
      expect(clicked).toEqual([{ href: 'blob:picture', download: 'abc.png' }]);
      // The object URL is let go once the browser has read it.
      jest.runOnlyPendingTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    } finally {
      jest.useRealTimers();
    }
  });

  it('works without a length, reporting only the end', async () => {
    // An offered file leaves a 30 s timer behind; fake timers keep it out of the next test file.
    jest.useFakeTimers();
    answer(response([10, 10]));
    const { result, progress } = await save();
    expect(result.ok).toBe(true);
    // Without a total percentOf returns null for each chunk, so just the closing report is left.
    expect(progress).toEqual([100]);
  });

  it('names the file after the picture it really is', async () => {
    jest.useFakeTimers();
    // The generic byte stream type passes the header check, so the JPEG signature decides and
    // replaces "html".
    answer(response([20], { body: wholePicture('jpeg', 20), type: 'application/octet-stream' }));
    expect((await save('x.html')).result).toMatchObject({ ok: true, location: 'Downloads/x.jpg' });
    answer(response([20]));
    expect((await save('gnp\u202E.exe')).result).toMatchObject({ ok: true, location: 'Downloads/gnp.png' });
  });

  // These stop at different stages: the request, the status, the content type, the byte count or
  // the signature. Only the outcome is compared, as the reasons differ.
  it.each([
    ['a body cut short', response([50], { length: 200 })],
    ['an error status', response([30], { status: 404 })],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an empty body', response([])],
    ['a web page', response([30], { type: 'text/html; charset=utf-8', body: new Uint8Array(30) })],
    ['a web page that claims to be a picture', response([6], { body: Buffer.from('<html>') })],
    ['a picture sent as a page', response([30], { type: 'text/html' })],
  ])('reports %s as a failure and offers nothing', async (_what, fn) => {
    answer(fn);
    expect((await save()).result.ok).toBe(false);
    expect(clicked).toEqual([]);
  });

  it.each<PictureType>(['jpeg', 'png', 'gif', 'webp'])('offers a whole %s', async (type) => {
    jest.useFakeTimers();
    // With no content type the header decides nothing; type and completeness come from the bytes.
    answer(response([100, 100], { body: wholePicture(type, 200), type: null, length: 200 }));
    expect((await save('pic')).result.ok).toBe(true);
  });

  // One 300-byte JPEG serves two rows: two chunks of 100 drop its end, while two of 150 deliver it
  // whole but short of the announced 400. The byte count is checked before the ending, so the
  // reasons differ.
  const jpeg = wholePicture('jpeg', 300);
  it.each([
    // A closed connection with no length announced: the bytes that came look like a JPEG.
    ['a JPEG cut off before its end marker', response([100, 100], { body: jpeg }), 'incomplete picture'],
    [
      'a PNG cut off before its IEND',
      response([100, 100], { body: wholePicture('png', 300).subarray(0, 200) }),
      'incomplete picture',
    ],
    [
      'a JPEG that ends as one but is short of the announced length',
      response([150, 150], { body: jpeg, length: 400 }),
      'incomplete download',
    ],
  ])('%s is a failure and nothing is offered', async (_what, fn, reason) => {
    answer(fn);
    expect((await save()).result).toEqual({ ok: false, reason });
    expect(clicked).toEqual([]);
  });

  it('gives up a body that goes quiet, at the deadline, and offers nothing', async () => {
    // The 1000 bytes that arrive are 20 percent of 5000 and restart the clock. The next read then
    // hangs until the watch aborts it, and the fired watch turns the "aborted" error into
    // "stalled".
    answer(response([1000], { length: 5000, stall: true }));
    const { result, progress } = await save('a.png', 40);
    expect(result).toEqual({ ok: false, reason: 'stalled' });
    expect(progress).toEqual([20]);
    expect(clicked).toEqual([]);
  });

  it('gives up an answer whose headers never come', async () => {
    // The watch starts before the request is made, so waiting for headers falls under the same
    // deadline.
    global.fetch = jest.fn(
      (_url: string, init?: { signal?: AbortSignal }) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    expect((await save('a.png', 40)).result).toEqual({ ok: false, reason: 'stalled' });
  });

  it('refuses addresses that are not web addresses without a request', async () => {
    global.fetch = jest.fn();
    // The address is checked before the stall watch is created, so a refusal leaves no timer
    // running.
    const result = await files.downloadToPictures('file:///etc/passwd', 'x.jpg', () => {});
    expect(result.ok).toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
