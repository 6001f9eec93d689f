import { Preferences } from "@capacitor/preferences";

/** Where key-value pairs live: the platform preferences, or memory in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

// Values are kept as JSON so that each key remembers its type ("1" the text and 1 the
// integer stay apart), as typed preferences do on devices.
type Stored = string | number | boolean;

let backend: KeyValueBackend = preferencesBackend;
let opened: Promise<KeyValueBackend> | null = null;

/** Opens the store once and shares it. Readers and writers both open it, so no early write is lost. */
export function openPreferences(): Promise<KeyValueBackend> {
  if (!opened) opened = Promise.resolve(backend);
  return opened;
}

/** Replaces the backend (tests, and a fresh start over the same stored data). */
export function setKeyValueBackend(next: KeyValueBackend): void {
  backend = next;
  opened = null;
}

async function readStored(key: string): Promise<Stored | null> {
  const store = await openPreferences();
  const raw = await store.get(key);
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") return v;
  } catch {
    // A value written by something else than these wrappers: treat it as text.
  }
  return raw;
}

async function writeStored(key: string, value: Stored): Promise<void> {
  const store = await openPreferences();
  await store.set(key, JSON.stringify(value));
}

function wrongType(key: string, wanted: string): Error {
  return new TypeError(`stored value of ${key} is not ${wanted}`);
}

export async function readPrefString(key: string): Promise<string | null> {
  const v = await readStored(key);
  if (v === null) return null;
  if (typeof v !== "string") throw wrongType(key, "a text");
  return v;
}

export async function setLocalString(key: string, text: string): Promise<void> {
  await writeStored(key, text);
}

export async function getLocalInt(key: string): Promise<number | null> {
  const v = await readStored(key);
  if (v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrongType(key, "an integer");
  return v;
}

export async function setLocalInt(key: string, value: number): Promise<void> {
  await writeStored(key, Math.trunc(value));
}

export async function getLocalBool(key: string): Promise<boolean | null> {
  const v = await readStored(key);
  if (v === null) return null;
  if (typeof v !== "boolean") throw wrongType(key, "a truth value");
  return v;
}

export async function setLocalBool(key: string, value: boolean): Promise<void> {
  await writeStored(key, value);
}

/** Removes a key; callers do not wait for it. */
export function removePref(key: string): Promise<void> {
  return openPreferences()
    .then((store) => store.remove(key))
    .catch((e: unknown) => console.warn("removePref failed", key, e));
}

/** True when the key holds any value. */
export async function hasPref(key: string): Promise<boolean> {
  const store = await openPreferences();
  return (await store.get(key)) !== null;
}
