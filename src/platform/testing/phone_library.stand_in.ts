// Small working stand-ins for expo-file-system and expo-media-library, for
// testing the phone twin of the files port in jest. They keep files on a
// pretend disk, answer downloads from a pretend network, and keep the rules
// of the real libraries that the port depends on:
// - iOS: album look-up and creation need full access; add-only access may
//   only create a photo.
// - Android: a photo made without an album goes to DCIM/, a new album is the
//   folder Pictures/<name>/, and a name already taken in a folder becomes
//   "name (1).ext".
// Use: jest.mock('expo-file-system', () => require('<this>').fileSystem), the
// same for expo-media-library with `.mediaLibrary`, and steer with `phone`.

type Bytes = Uint8Array;

/** What the pretend network answers for an address. */
export type NetworkAnswer =
  /** The bytes, sent in `chunks` progress steps. */
  | { kind: 'bytes'; bytes: Bytes; chunks?: number; announce?: boolean }
  /** The first `after` bytes, then nothing until the caller aborts. */
  | { kind: 'stall'; bytes: Bytes; after: number }
  | { kind: 'error'; message: string };

type Permission = { granted: boolean; accessPrivileges: 'all' | 'limited' | 'none' };
type PhoneAsset = { id: string; relativePath: string; name: string; bytes: Bytes };

const STORAGE = '/storage/emulated/0/';
const CACHE = 'file:///data/cache/';

export const phone = {
  disk: new Map<string, Bytes>(),
  network: new Map<string, NetworkAnswer>(),
  /** What a request for access is answered with (add-only requests on iOS never get 'all'). */
  permission: { granted: true, accessPrivileges: 'all' } as Permission,
  permissionRequests: [] as { writeOnly: boolean; granular?: string[] }[],
  assets: [] as PhoneAsset[],
  albums: [] as { id: string; title: string; relativePath: string }[],
  /** Whether the access granted last was add-only. */
  addOnly: false,
  os: 'ios' as 'ios' | 'android',

  reset(os: 'ios' | 'android') {
    this.disk.clear();
    this.network.clear();
    this.permission = { granted: true, accessPrivileges: 'all' };
    this.permissionRequests = [];
    this.assets = [];
    this.albums = [];
    this.addOnly = false;
    this.os = os;
  },
  /** Files left in the cache. */
  cacheFiles(): string[] {
    return [...this.disk.keys()].filter((k) => k.startsWith(CACHE));
  },
};

// ---- expo-file-system ----

function join(...parts: (string | { uri: string })[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

class StandInDirectory {
  readonly uri: string;
  private made = false;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = `${join(...parts)}/`;
  }
  get exists() {
    return this.made || [...phone.disk.keys()].some((k) => k.startsWith(this.uri));
  }
  create(_options?: unknown) {
    this.made = true;
  }
  delete() {
    for (const k of [...phone.disk.keys()]) if (k.startsWith(this.uri)) phone.disk.delete(k);
    this.made = false;
  }
}

class StandInFile {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(...parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return phone.disk.has(this.uri);
  }
  get size() {
    return phone.disk.get(this.uri)?.byteLength ?? 0;
  }
  delete() {
    if (!phone.disk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
  moveSync(to: StandInFile) {
    const bytes = phone.disk.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    phone.disk.delete(this.uri);
    phone.disk.set(to.uri, bytes);
    this.uri = to.uri;
  }
  open() {
    const bytes = phone.disk.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    let offset = 0;
    let open = true;
    return {
      readBytesSync(length: number) {
        if (!open) throw new Error('handle closed');
        const part = bytes.slice(offset, offset + length);
        offset += part.byteLength;
        return part;
      },
      close() {
        open = false;
      },
    };
  }

  static async downloadFileAsync(
    url: string,
    to: StandInFile,
    options: {
      onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
      signal?: AbortSignal;
    } = {},
  ): Promise<StandInFile> {
    const answer = phone.network.get(url);
    const tick = () => new Promise((r) => setTimeout(r, 1));
    if (!answer) throw new Error(`unable to resolve host for ${url}`);
    if (answer.kind === 'error') throw new Error(answer.message);
    if (answer.kind === 'stall') {
      // Like the native side, the bytes that came are on disk until someone removes them.
      phone.disk.set(to.uri, answer.bytes.slice(0, answer.after));
      options.onProgress?.({ bytesWritten: answer.after, totalBytes: answer.bytes.byteLength });
      return new Promise((_, reject) => {
        const fail = () =>
          reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
        if (options.signal?.aborted) fail();
        options.signal?.addEventListener('abort', fail, { once: true });
      });
    }
    const { bytes } = answer;
    const steps = Math.max(1, answer.chunks ?? 1);
    const total = answer.announce === false ? -1 : bytes.byteLength;
    for (let i = 1; i <= steps; i++) {
      await tick();
      if (options.signal?.aborted) throw new Error('The operation was aborted.');
      const written = Math.round((bytes.byteLength * i) / steps);
      phone.disk.set(to.uri, bytes.slice(0, written));
      options.onProgress?.({ bytesWritten: written, totalBytes: total });
    }
    phone.disk.set(to.uri, bytes);
    return to;
  }
}

export const fileSystem = {
  File: StandInFile,
  Directory: StandInDirectory,
  Paths: { cache: new StandInDirectory(CACHE) },
};

// ---- expo-media-library ----

let nextId = 0;

function denied(): never {
  throw new Error('Failed to grant permissions');
}

function requireFullAccess() {
  if (phone.os !== 'ios') return;
  if (phone.addOnly || !phone.permission.granted || phone.permission.accessPrivileges !== 'all') denied();
}

function uniqueName(relativePath: string, name: string): string {
  const taken = (n: string) => phone.assets.some((a) => a.relativePath === relativePath && a.name === n);
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let i = 1; ; i++) if (!taken(`${base} (${i})${ext}`)) return `${base} (${i})${ext}`;
}

class StandInAsset {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }
  private get record(): PhoneAsset {
    const a = phone.assets.find((x) => x.id === this.id);
    if (!a) throw new Error(`no asset ${this.id}`);
    return a;
  }
  async getUri(): Promise<string> {
    if (phone.os === 'ios') requireFullAccess();
    const a = this.record;
    return `file://${STORAGE}${a.relativePath}${a.name}`;
  }
  static async create(filePath: string, album?: StandInAlbum): Promise<StandInAsset> {
    if (!phone.permission.granted) denied();
    if (album && phone.os === 'ios') requireFullAccess();
    const bytes = phone.disk.get(filePath);
    if (!bytes) throw new Error(`no file at ${filePath}`);
    const relativePath = phone.os === 'android' ? (album ? album.relativePath : 'DCIM/') : 'DCIM/100APPLE/';
    const name = uniqueName(relativePath, filePath.slice(filePath.lastIndexOf('/') + 1));
    const asset = { id: `asset-${++nextId}`, relativePath, name, bytes: bytes.slice() };
    phone.assets.push(asset);
    return new StandInAsset(asset.id);
  }
}

class StandInAlbum {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }
  get relativePath(): string {
    const a = phone.albums.find((x) => x.id === this.id);
    if (!a) throw new Error(`no album ${this.id}`);
    return a.relativePath;
  }
  static async get(title: string): Promise<StandInAlbum | null> {
    requireFullAccess();
    const a = phone.albums.find((x) => x.title === title);
    return a ? new StandInAlbum(a.id) : null;
  }
  static async create(name: string, assets: StandInAsset[], moveAssets = true): Promise<StandInAlbum> {
    requireFullAccess();
    const album = { id: `album-${++nextId}`, title: name, relativePath: `Pictures/${name}/` };
    phone.albums.push(album);
    for (const ref of assets) {
      const a = phone.assets.find((x) => x.id === ref.id)!;
      if (moveAssets) {
        a.name = uniqueName(album.relativePath, a.name);
        a.relativePath = album.relativePath;
      } else {
        phone.assets.push({ ...a, id: `asset-${++nextId}`, relativePath: album.relativePath });
      }
    }
    return new StandInAlbum(album.id);
  }
}

async function requestPermissionsAsync(writeOnly = false, granular?: string[]) {
  phone.permissionRequests.push({ writeOnly, granular });
  phone.addOnly = writeOnly && phone.os === 'ios';
  const p = phone.permission;
  const accessPrivileges = phone.addOnly ? 'none' : p.accessPrivileges;
  return { granted: p.granted, status: p.granted ? 'granted' : 'denied', accessPrivileges };
}

export const mediaLibrary = { Asset: StandInAsset, Album: StandInAlbum, requestPermissionsAsync };
