import { createStore, del, get, keys, set, type UseStore } from "idb-keyval";
import { isNativeDevice } from "./platform";

/**
 * Local files by absolute path. Devices use the system file API (the app's cache
 * directory is the temporary directory); the browser keeps a small file tree in
 * IndexedDB under the virtual root "/tmp".
 */
export interface FileKit {
  /** The platform's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Whether a file (not a directory) is at the path. */
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Makes the directory and any missing directories above it. */
  makeDirectories(path: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file's bytes; throws when there is no file. */
  readFile(path: string): Promise<Blob>;
}

const WEB_ROOT = "/tmp";

interface WebEntry {
  kind: "file" | "dir";
  data?: Blob;
}

const parentOf = (path: string): string => {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "" : path.slice(0, i);
};

/** The browser's file tree: one IndexedDB entry per file or directory. */
export function webFileKit(given?: UseStore): FileKit {
  let opened: UseStore | undefined = given;
  // The database is opened with the first use, not when the kit is made.
  const db = (): UseStore => {
    opened ??= createStore("qft-files", "files");
    return opened;
  };
  const entry = (path: string) => get<WebEntry>(path, db());
  async function makeDirectories(path: string): Promise<void> {
    const missing: string[] = [];
    for (let p = path; p !== ""; p = parentOf(p)) {
      const e = await entry(p);
      if (e?.kind === "dir") break;
      if (e?.kind === "file") throw new Error(`not a directory: ${p}`);
      missing.push(p);
    }
    for (const p of missing.reverse()) await set(p, { kind: "dir" } satisfies WebEntry, db());
  }
  return {
    async temporaryDirectory() {
      await makeDirectories(WEB_ROOT);
      return WEB_ROOT;
    },
    async fileExists(path) {
      return (await entry(path))?.kind === "file";
    },
    async directoryExists(path) {
      return (await entry(path))?.kind === "dir";
    },
    makeDirectories,
    async writeFile(path, data) {
      const dir = parentOf(path);
      if (dir !== "" && (await entry(dir))?.kind !== "dir") throw new Error(`no directory: ${dir}`);
      await set(path, { kind: "file", data } satisfies WebEntry, db());
    },
    async readFile(path) {
      const e = await entry(path);
      if (e?.kind !== "file" || !e.data) throw new Error(`no file: ${path}`);
      return e.data;
    },
  };
}

/** Removes every file and directory of the browser's tree (tests). */
export async function clearWebFiles(store: UseStore): Promise<void> {
  for (const k of await keys(store)) await del(k, store);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function base64ToBlob(text: string): Blob {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes]);
}

/** Devices: @capacitor/filesystem with absolute file URIs. */
function deviceFileKit(): FileKit {
  const load = import("@capacitor/filesystem");
  async function stat(path: string): Promise<"file" | "directory" | null> {
    const { Filesystem } = await load;
    try {
      const s = await Filesystem.stat({ path });
      return s.type === "directory" ? "directory" : "file";
    } catch {
      return null;
    }
  }
  return {
    async temporaryDirectory() {
      const { Filesystem, Directory } = await load;
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: "" });
      return uri.replace(/\/+$/, "");
    },
    async fileExists(path) {
      return (await stat(path)) === "file";
    },
    async directoryExists(path) {
      return (await stat(path)) === "directory";
    },
    async makeDirectories(path) {
      const { Filesystem } = await load;
      await Filesystem.mkdir({ path, recursive: true });
    },
    async writeFile(path, data) {
      const { Filesystem } = await load;
      await Filesystem.writeFile({ path, data: await blobToBase64(data) });
    },
    async readFile(path) {
      const { Filesystem } = await load;
      const { data } = await Filesystem.readFile({ path });
      return typeof data === "string" ? base64ToBlob(data) : data;
    },
  };
}

let kit: FileKit | null = null;

/** The file kit of this platform, chosen once; tests put their own with setFileKit. */
export function fileKit(): FileKit {
  if (!kit) kit = isNativeDevice() ? deviceFileKit() : webFileKit();
  return kit;
}

export function setFileKit(next: FileKit | null): void {
  kit = next;
  directory = null;
  loading = null;
}

// The process-wide temporaryDirectory set at start-up.
let directory: string | null = null;
let loading: Promise<string> | null = null;

/** Asks the platform for its temporary directory once and keeps the path. */
export function loadTemporaryDirectory(): Promise<string> {
  if (directory !== null) return Promise.resolve(directory);
  if (!loading) {
    loading = fileKit()
      .temporaryDirectory()
      .then((d) => {
        directory = d;
        return d;
      });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The stored temporary directory; "" before the pre-run step stored it. */
export function temporaryDirectory(): string {
  return directory ?? "";
}
