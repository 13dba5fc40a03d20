import { createOrderedQueue } from './orderedQueue';
import { completed, pageIndexedDB, settled } from './storage';
/**
 * The protected credential store: one secret, encrypted with AES-GCM under a non-extractable
 * Web Crypto key. The key and the encrypted entry are kept in IndexedDB; the key's bytes can
 * never be read by script, and the secret never rests in the clear.
 */

export interface Credential {
  /** What the secret belongs to; an entry is only handed out for the account it was stored for. */
  account: string;
  secret: string;
}

export interface CredentialStore {
  /** Replaces the one entry. */
  put(credential: Credential): Promise<void>;
  /** The entry, whatever its account; null when there is none. */
  get(): Promise<Credential | null>;
  /** The secret stored for `account`; null when the entry is missing or belongs to another account. */
  secretFor(account: string): Promise<string | null>;
  /** Removes the entry. */
  clear(): Promise<void>;
}

export interface CredentialStoreOptions {
  /** The IndexedDB database that holds key and entry; "varnelo-credentials" by default. */
  name?: string;
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

const STORE = 'vault';
const KEY = 'key';
const ENTRY = 'entry';

interface SealedEntry {
  account: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function openCredentialStore(options: CredentialStoreOptions = {}): CredentialStore {
  const name = options.name ?? 'varnelo-credentials';
  const factory = options.indexedDB ?? pageIndexedDB();
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  let key: Promise<CryptoKey> | undefined;
  // Operations run one after another, so a read sees every write started before it.
  const queue = createOrderedQueue();

  async function withDb<T>(use: (db: IDBDatabase) => Promise<T>): Promise<T> {
    if (!factory) throw new Error('IndexedDB is not available');
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    const db = await settled(request);
    try {
      return await use(db);
    } finally {
      db.close();
    }
  }

  function crypto(): SubtleCrypto {
    if (!subtle) throw new Error('Web Crypto is not available (the page needs a secure context)');
    return subtle;
  }

  /** The key, created on first use and kept for good. */
  function theKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const existing: unknown = await withDb((db) =>
        settled(db.transaction(STORE).objectStore(STORE).get(KEY)),
      );
      if (existing instanceof CryptoKey) return existing;
      const fresh = await crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return withDb(async (db) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        // Another page may have created one meanwhile: keep the first.
        const raced: unknown = await settled(store.get(KEY));
        const chosen = raced instanceof CryptoKey ? raced : fresh;
        if (chosen === fresh) store.put(fresh, KEY);
        await completed(tx);
        return chosen;
      });
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  }

  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  async function read(): Promise<Credential | null> {
    const sealed = (await withDb((db) =>
      settled(db.transaction(STORE).objectStore(STORE).get(ENTRY)),
    )) as SealedEntry | undefined;
    if (sealed === undefined) return null;
    const plain = await crypto().decrypt(
      {
        name: 'AES-GCM',
        iv: new Uint8Array(sealed.iv),
        additionalData: encoder.encode(sealed.account),
      },
      await theKey(),
      sealed.data,
    );
    return { account: sealed.account, secret: decoder.decode(plain) };
  }

  return {
    put: (credential) =>
      queue(async () => {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto().encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(credential.account) },
          await theKey(),
          encoder.encode(credential.secret),
        );
        const sealed: SealedEntry = { account: credential.account, iv, data };
        await withDb(async (db) => {
          const tx = db.transaction(STORE, 'readwrite');
          tx.objectStore(STORE).put(sealed, ENTRY);
          await completed(tx);
        });
      }),
    get: () => queue(read),
    secretFor: (account) =>
      queue(async () => {
        const found = await read();
        return found !== null && found.account === account ? found.secret : null;
      }),
    clear: () =>
      queue(() =>
        withDb(async (db) => {
          const tx = db.transaction(STORE, 'readwrite');
          tx.objectStore(STORE).delete(ENTRY);
          await completed(tx);
        }),
      ),
  };
}
