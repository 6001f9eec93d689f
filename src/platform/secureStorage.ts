import { createStore, del, get, set, type UseStore } from "idb-keyval";
import { isNativeDevice } from "./platform";

/**
 * Protected storage for secrets (the login cookie text). Kept apart from the plain
 * key-value store; errors never carry the stored value.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class StorageError extends Error {
  constructor(action: string, key: string) {
    super(`protected storage: ${action} ${key} failed`);
    this.name = "StorageError";
  }
}

/** Devices: the system keychain / keystore through the secure-storage plugin. */
function deviceSecureStorage(): SecureStorage {
  const plugin = import("capacitor-secure-storage-plugin").then((m) => m.SecureStoragePlugin);
  return {
    async get(key) {
      const p = await plugin;
      const keys = await p.keys().catch(() => ({ value: [] as string[] }));
      if (!keys.value.includes(key)) return null;
      try {
        const { value } = await p.get({ key });
        return typeof value === "string" ? value : null;
      } catch {
        throw new StorageError("read", key);
      }
    },
    async set(key, value) {
      try {
        await (await plugin).set({ key, value });
      } catch {
        throw new StorageError("write", key);
      }
    },
    async remove(key) {
      const p = await plugin;
      const keys = await p.keys().catch(() => ({ value: [key] }));
      if (!keys.value.includes(key)) return;
      try {
        await p.remove({ key });
      } catch {
        throw new StorageError("remove", key);
      }
    },
  };
}

/** The browser has no key store: an IndexedDB database of its own, never the preferences. */
function webSecureStorage(): SecureStorage {
  let store: UseStore | null = null;
  const open = (): UseStore => {
    store ??= createStore("qft-protected", "entries");
    return store;
  };
  return {
    async get(key) {
      try {
        const v: unknown = await get(key, open());
        return typeof v === "string" ? v : null;
      } catch {
        throw new StorageError("read", key);
      }
    },
    async set(key, value) {
      try {
        await set(key, value, open());
      } catch {
        throw new StorageError("write", key);
      }
    },
    async remove(key) {
      try {
        await del(key, open());
      } catch {
        throw new StorageError("remove", key);
      }
    },
  };
}

/** In memory; tests keep one per simulated device so it outlives a run. */
export function memorySecureStorage(): SecureStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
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

/** The implementation in use, chosen once; tests put fakes here. */
export const secureServices: { storage: SecureStorage } = {
  storage: isNativeDevice() ? deviceSecureStorage() : webSecureStorage(),
};
