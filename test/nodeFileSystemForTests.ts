/**
 * For tests: expo-file-system's File and Paths backed by Node's file system, so the phone code
 * reads and writes real files. Addresses are resolved as the native module resolves them (a
 * "file://" URL, percent-decoded). Reads of a path can be held back with `holdReads` to play
 * out encryptions that finish in any order, or made to fail with `failReads`. Never imported
 * by the app.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Gate = { promise: Promise<void>; release: () => void };

export function fakeExpoFileSystem() {
  const documents = mkdtempSync(path.join(tmpdir(), 'tavra-documents-'));
  const gates = new Map<string, Gate>();
  const failing = new Map<string, number>();
  const reads: string[] = [];

  const joined = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((uri, next) => `${uri.replace(/\/+$/, '')}/${next.replace(/^\/+/, '')}`);

  class Directory {
    readonly uri: string;

    constructor(...parts: (string | File | Directory)[]) {
      this.uri = joined(parts);
    }

    private get path(): string {
      return fileURLToPath(this.uri);
    }

    get exists(): boolean {
      return existsSync(this.path) && statSync(this.path).isDirectory();
    }

    /** Like the native module: creating a folder that is there throws unless idempotent. */
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
      if (this.exists) {
        if (options.idempotent) return;
        throw new Error('The folder exists');
      }
      mkdirSync(this.path, { recursive: options.intermediates ?? false });
    }

    list(): (File | Directory)[] {
      return readdirSync(this.path, { withFileTypes: true }).map((entry) =>
        entry.isDirectory() ? new Directory(this, entry.name) : new File(this, entry.name),
      );
    }
  }

  class File {
    readonly uri: string;

    constructor(...parts: (string | File | Directory)[]) {
      this.uri = joined(parts);
    }

    get name(): string {
      return path.basename(this.path);
    }

    private get path(): string {
      return fileURLToPath(this.uri);
    }

    private async read(): Promise<Buffer> {
      const filePath = this.path;
      reads.push(filePath);
      await gates.get(filePath)?.promise;
      const failuresLeft = failing.get(filePath) ?? 0;
      if (failuresLeft > 0) {
        failing.set(filePath, failuresLeft - 1);
        throw new Error('The file could not be read');
      }
      return readFileSync(filePath);
    }

    async base64(): Promise<string> {
      return (await this.read()).toString('base64');
    }

    async bytes(): Promise<Uint8Array> {
      return new Uint8Array(await this.read());
    }

    get exists(): boolean {
      return existsSync(this.path);
    }

    /** Like the native module: deleting a file that is not there throws. */
    delete(): void {
      unlinkSync(this.path);
    }

    create(options: { overwrite?: boolean } = {}): void {
      mkdirSync(path.dirname(this.path), { recursive: true });
      writeFileSync(this.path, '', { flag: options.overwrite ? 'w' : 'wx' });
    }

    write(text: string): void {
      writeFileSync(this.path, text, 'utf8');
    }
  }

  return {
    File,
    Directory,
    Paths: { document: new Directory(pathToFileURL(documents).href + '/') },
    testing: {
      documents,
      reads,
      /** The names of the files in the document folder's top level. */
      documentNames(): string[] {
        return readdirSync(documents, { withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => entry.name)
          .sort();
      },
      /** The folder of the encrypted copies. */
      copies: path.join(documents, 'attachment-copies'),
      /** The names of the encrypted copies. */
      copyNames(): string[] {
        const folder = path.join(documents, 'attachment-copies');
        return existsSync(folder) ? readdirSync(folder).sort() : [];
      },
      /** Holds reads of the path back until the returned release is called. */
      holdReads(filePath: string): () => void {
        let release = () => {};
        const promise = new Promise<void>((resolve) => {
          release = resolve;
        });
        gates.set(filePath, { promise, release });
        return () => {
          gates.delete(filePath);
          release();
        };
      },
      /** The next `times` reads of the path fail. */
      failReads(filePath: string, times = Number.POSITIVE_INFINITY): void {
        failing.set(filePath, times);
      },
    },
  };
}

export type FakeExpoFileSystem = ReturnType<typeof fakeExpoFileSystem>;
