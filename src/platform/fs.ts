/**
 * The app's file system: the origin-private file system of the browser, with a synchronous
 * in-memory index of what exists so code can ask "is this file there?" without waiting.
 * Where the browser offers no private file system, files live in memory for the run.
 *
 * Paths are absolute, "/"-separated, and every segment must be a safe name: nothing that comes
 * from outside is used as a path before `safeFileName` has reduced it.
 */

export class FsError extends Error {}

const SEGMENT = /^[A-Za-z0-9._\- ()\u0600-\u06FF]+$/;

function segments(path: string): string[] {
  if (!path.startsWith('/')) throw new FsError(`Not an absolute path: ${path}`);
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (p === '.' || p === '..' || !SEGMENT.test(p)) throw new FsError(`Unsafe path segment in ${path}`);
  }
  return parts;
}

/** Joins a directory path and a name. */
export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** The last segment of a path or address (after the last "/"), without query or fragment. */
export function baseName(pathOrUrl: string): string {
  const clean = pathOrUrl.split(/[?#]/)[0];
  const i = clean.lastIndexOf('/');
  return i >= 0 ? clean.slice(i + 1) : clean;
}

/** FNV-1a, enough to give an unsafe name a stable safe one. */
function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * Reduces an outside name (a server file name, a picked file's name) to a safe file name:
 * kept as it is when it is already safe, else its safe characters plus a hash of the original.
 */
export function safeFileName(name: string): string {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    /* keep the raw text */
  }
  if (decoded && decoded.length <= 120 && SEGMENT.test(decoded) && decoded !== '.' && decoded !== '..' && !decoded.startsWith('.')) {
    return decoded;
  }
  const dot = decoded.lastIndexOf('.');
  const ext =
    dot > 0
      ? decoded
          .slice(dot)
          .replace(/[^A-Za-z0-9.]/g, '')
          .slice(0, 10)
      : '';
  const stem = (dot > 0 ? decoded.slice(0, dot) : decoded).replace(/[^A-Za-z0-9_-]/g, '').slice(0, 60);
  return `${stem || 'file'}-${hashText(name)}${ext}`;
}

interface Backend {
  read(parts: string[]): Promise<Blob>;
  write(parts: string[], data: Blob): Promise<void>;
  remove(parts: string[], recursive: boolean): Promise<void>;
  mkdir(parts: string[]): Promise<void>;
  walk(): Promise<{ files: string[]; dirs: string[] }>;
}

/** The error a handle of the private file system answers for an entry that is not (or no longer) there. */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}

/**
 * The private file system. Each lookup of a directory is a round trip to the browser that can
 * take several milliseconds, so the handles of the directories found or made are kept (the walk
 * at the start finds them all). A directory removed here forgets its handles; one removed behind
 * the app's back (another tab, the browser's site data) answers "not found" through its kept
 * handle, and the operation is tried once more from the root.
 */
class OpfsBackend implements Backend {
  private readonly dirs = new Map<string, FileSystemDirectoryHandle>();

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** The directory `parts` through the kept handles, or (`fresh`) looked up from the root; the handles found are kept. */
  private async dir(parts: string[], create: boolean, fresh = false): Promise<{ handle: FileSystemDirectoryHandle; kept: boolean }> {
    let d = this.root;
    let kept = false;
    for (let i = 0; i < parts.length; i++) {
      const key = parts.slice(0, i + 1).join('/');
      const known = fresh ? undefined : this.dirs.get(key);
      if (known) {
        d = known;
        kept = true;
        continue;
      }
      d = await d.getDirectoryHandle(parts[i], { create });
      this.dirs.set(key, d);
    }
    return { handle: d, kept };
  }

  /** Runs `work` in the directory `parts`, once more from the root when a kept handle has gone stale. */
  private async inDir<T>(parts: string[], create: boolean, work: (dir: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
    const { handle, kept } = await this.dir(parts, create);
    try {
      return await work(handle);
    } catch (e) {
      if (!kept || !isNotFound(e)) throw e;
      this.forget(parts);
      return work((await this.dir(parts, create)).handle);
    }
  }

  /** Forgets the kept handles of the directory `parts` and of everything inside it. */
  private forget(parts: string[]): void {
    const key = parts.join('/');
    for (const k of [...this.dirs.keys()]) if (k === key || k.startsWith(key + '/') || key === '') this.dirs.delete(k);
  }

  async read(parts: string[]): Promise<Blob> {
    return this.inDir(parts.slice(0, -1), false, async (d) => (await d.getFileHandle(parts[parts.length - 1])).getFile());
  }

  async write(parts: string[], data: Blob): Promise<void> {
    await this.inDir(parts.slice(0, -1), true, async (d) => {
      const h = await d.getFileHandle(parts[parts.length - 1], { create: true });
      const w = await h.createWritable();
      try {
        await w.write(data);
      } finally {
        await w.close();
      }
    });
  }

  async remove(parts: string[], recursive: boolean): Promise<void> {
    try {
      await this.inDir(parts.slice(0, -1), false, (d) => d.removeEntry(parts[parts.length - 1], { recursive }));
    } finally {
      this.forget(parts);
    }
  }

  async mkdir(parts: string[]): Promise<void> {
    // Looked up from the root: a kept handle would not tell whether the directory is still there.
    await this.dir(parts, true, true);
  }

  async walk(): Promise<{ files: string[]; dirs: string[] }> {
    const files: string[] = [];
    const dirs: string[] = [];
    const visit = async (d: FileSystemDirectoryHandle, prefix: string) => {
      // entries() is not in every DOM typing yet.
      const iterable = (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, handle] of iterable) {
        const path = `${prefix}/${name}`;
        if (handle.kind === 'directory') {
          dirs.push(path);
          this.dirs.set(path.slice(1), handle as FileSystemDirectoryHandle);
          await visit(handle as FileSystemDirectoryHandle, path);
        } else files.push(path);
      }
    };
    await visit(this.root, '');
    return { files, dirs };
  }
}

class MemoryBackend implements Backend {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>();

  async read(parts: string[]): Promise<Blob> {
    const blob = this.files.get('/' + parts.join('/'));
    if (!blob) throw new FsError('File not found');
    return blob;
  }

  async write(parts: string[], data: Blob): Promise<void> {
    for (let i = 1; i < parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
    this.files.set('/' + parts.join('/'), data);
  }

  async remove(parts: string[], recursive: boolean): Promise<void> {
    const path = '/' + parts.join('/');
    if (this.files.delete(path)) return;
    if (!this.dirs.has(path)) throw new FsError('Not found');
    const inside = [...this.files.keys(), ...this.dirs].filter((p) => p.startsWith(path + '/'));
    if (inside.length && !recursive) throw new FsError('Directory not empty');
    for (const p of inside) {
      this.files.delete(p);
      this.dirs.delete(p);
    }
    this.dirs.delete(path);
  }

  async mkdir(parts: string[]): Promise<void> {
    for (let i = 1; i <= parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }

  async walk(): Promise<{ files: string[]; dirs: string[] }> {
    return { files: [...this.files.keys()], dirs: [...this.dirs] };
  }
}

function toBlob(data: Blob | ArrayBuffer | Uint8Array | string): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string') return new Blob([data]);
  if (data instanceof Uint8Array) return new Blob([data.slice().buffer]);
  return new Blob([data]);
}

class AppFileSystem {
  private backend: Backend = new MemoryBackend();
  private readonly fileIndex = new Set<string>();
  private readonly dirIndex = new Set<string>(['/']);
  private ready: Promise<void> | null = null;
  /** "opfs" or "memory": which storage holds the files. */
  kind: 'opfs' | 'memory' = 'memory';

  /** Opens the private file system and reads what exists into the index. */
  init(): Promise<void> {
    if (!this.ready) this.ready = this.open();
    return this.ready;
  }

  private async open(): Promise<void> {
    try {
      const root = await navigator.storage.getDirectory();
      this.backend = new OpfsBackend(root);
      this.kind = 'opfs';
    } catch {
      this.backend = new MemoryBackend();
      this.kind = 'memory';
    }
    try {
      const { files, dirs } = await this.backend.walk();
      for (const f of files) this.fileIndex.add(f);
      for (const d of dirs) this.dirIndex.add(d);
    } catch {
      /* an unreadable tree starts empty */
    }
  }

  /** Whether a file exists, from the index (no waiting). */
  exists(path: string): boolean {
    try {
      return this.fileIndex.has('/' + segments(path).join('/'));
    } catch {
      return false;
    }
  }

  dirExists(path: string): boolean {
    try {
      return this.dirIndex.has('/' + segments(path).join('/'));
    } catch {
      return false;
    }
  }

  /** Names of the files directly inside a directory. */
  list(dir: string): string[] {
    let prefix: string;
    try {
      prefix = '/' + segments(dir).join('/');
    } catch {
      return [];
    }
    if (prefix !== '/') prefix += '/';
    return [...this.fileIndex]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length))
      .sort();
  }

  async readFile(path: string): Promise<Blob> {
    return this.backend.read(segments(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readFile(path)).arrayBuffer());
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array | string): Promise<void> {
    const parts = segments(path);
    if (!parts.length) throw new FsError('No file name');
    await this.backend.write(parts, toBlob(data));
    for (let i = 1; i < parts.length; i++) this.dirIndex.add('/' + parts.slice(0, i).join('/'));
    this.fileIndex.add('/' + parts.join('/'));
  }

  async mkdir(path: string): Promise<void> {
    const parts = segments(path);
    await this.backend.mkdir(parts);
    for (let i = 1; i <= parts.length; i++) this.dirIndex.add('/' + parts.slice(0, i).join('/'));
  }

  /**
   * Moves a file to another path (replacing what is there), so that a file appears at its place
   * only once it is whole.
   */
  async move(from: string, to: string): Promise<void> {
    const data = await this.readFile(from);
    await this.writeFile(to, data);
    await this.remove(from);
  }

  /** Removes a file, or a directory with everything in it. Missing paths are not an error. */
  async remove(path: string): Promise<void> {
    const parts = segments(path);
    const full = '/' + parts.join('/');
    try {
      await this.backend.remove(parts, true);
    } catch {
      /* already gone */
    }
    this.fileIndex.delete(full);
    for (const p of [...this.fileIndex]) if (p.startsWith(full + '/')) this.fileIndex.delete(p);
    for (const p of [...this.dirIndex]) if (p === full || p.startsWith(full + '/')) this.dirIndex.delete(p);
  }

  /** For tests: start again from an empty in-memory tree. */
  resetForTests(): void {
    this.backend = new MemoryBackend();
    this.kind = 'memory';
    this.fileIndex.clear();
    this.dirIndex.clear();
    this.dirIndex.add('/');
    this.ready = Promise.resolve();
  }
}

export const AppFs = new AppFileSystem();
