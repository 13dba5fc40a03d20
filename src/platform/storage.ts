/** The page's IndexedDB, or undefined where there is none or storage is blocked (reading it may throw). */
export function pageIndexedDB(): IDBFactory | undefined {
  try {
    return (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  } catch {
    return undefined;
  }
}
