// Run in the page: whether the app's SQLite file, as last saved to IndexedDB, holds the text (a
// cached answer written there). Used by the benchmarks and the browser roads that restart the app.
export function databaseHolds(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open("qft-databases");
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("files")) return resolve(false);
      const all = db.transaction("files").objectStore("files").getAll();
      all.onsuccess = () =>
        resolve(
          all.result.some((v) => v instanceof Uint8Array && new TextDecoder().decode(v).includes(text)),
        );
      all.onerror = () => resolve(false);
    };
  });
}
