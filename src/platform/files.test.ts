// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { files } from './files.ts';
import { MAX_FILE_NAME_LENGTH, percentOf, safeFileName } from './files.types';

describe('safeFileName', () => {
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
    const name = safeFileName(`${'x'.repeat(500)}.png`, 'jpg');
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('.png')).toBe(true);
  });

  it('never cuts a character in half', () => {
    const name = safeFileName(`${'🏏'.repeat(200)}.jpg`, 'jpg');
    expect(Array.from(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    expect(name).toMatch(/^(🏏)+\.jpg$/u);
  });

  it('does not trust a fallback extension either', () => {
    expect(safeFileName('noext', '../sh')).toBe('noext.bin');
    expect(safeFileName('noext', '.PNG')).toBe('noext.png');
  });
});

describe('percentOf', () => {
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

describe('browser download', () => {
  // A response whose body arrives in the given chunks.
  function response(chunks: number[], { status = 200, length }: { status?: number; length?: number } = {}) {
    const parts = chunks.map((n) => new Uint8Array(n));
    let i = 0;
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: {
        get: (h: string) => (h === 'content-length' && length !== undefined ? String(length) : null),
      },
      body: {
        getReader: () => ({
          read: async () =>
            i < parts.length ? { done: false, value: parts[i++] } : { done: true, value: undefined },
        }),
      },
    };
  }

  let clicked: { href: string; download: string }[];
  const realFetch = global.fetch;
  beforeEach(() => {
    // The object URL is revoked on a timer; keep it from outliving the test.
    jest.useFakeTimers();
    clicked = [];
    const anchor = () => {
      const a = {
        href: '',
        download: '',
        rel: '',
        style: {},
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
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(clicked.length);
    global.fetch = realFetch;
    delete (globalThis as { document?: unknown }).document;
  });

  it('reports progress from the body and offers the file once it is complete', async () => {
    global.fetch = jest.fn().mockResolvedValue(response([50, 50, 100], { length: 200 }));
    const progress: number[] = [];
    const result = await files.downloadToPictures('http://127.0.0.1:4000/img/abc.jpg', '../abc.jpg', (p) =>
      progress.push(p),
    );
    expect(result).toEqual({ ok: true, location: 'abc.jpg' });
    expect(progress).toEqual([25, 50, 100, 100]);
    expect(clicked).toEqual([{ href: 'blob:picture', download: 'abc.jpg' }]);
  });

  it('works without a length, reporting only the end', async () => {
    global.fetch = jest.fn().mockResolvedValue(response([10, 10]));
    const progress: number[] = [];
    const result = await files.downloadToPictures('http://127.0.0.1:4000/img/a.jpg', 'a.jpg', (p) =>
      progress.push(p),
    );
    expect(result.ok).toBe(true);
    expect(progress).toEqual([100]);
  });

  it.each([
    ['a body cut short', () => Promise.resolve(response([50], { length: 200 }))],
    ['an error status', () => Promise.resolve(response([10], { status: 404 }))],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an empty body', () => Promise.resolve(response([]))],
  ])('reports %s as a failure and offers nothing', async (_what, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    const result = await files.downloadToPictures('http://127.0.0.1:4000/img/a.jpg', 'a.jpg', () => {});
    expect(result.ok).toBe(false);
    expect(clicked).toEqual([]);
  });

  it('refuses addresses that are not web addresses without a request', async () => {
    global.fetch = jest.fn();
    const result = await files.downloadToPictures('file:///etc/passwd', 'x.jpg', () => {});
    expect(result.ok).toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
