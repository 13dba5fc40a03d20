/*
 * Runs the credential store against IndexedDB and Web Crypto, through its own methods and by
 * opening its database directly. The direct view shows what is really stored: a key that cannot be
 * exported and an entry without readable secret. It also lets a test alter the entry behind the
 * store's back. Each test takes its own database name, so no records carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { openCredentialStore } from './credentialStore';

let counter = 0;
const fresh = () => `credentials-test-${++counter}`;

/** Every record of the store's IndexedDB database, as kept on disk. */
async function rawRecords(name: string): Promise<Map<string, unknown>> {
  // Opened without a version, which takes the database as it stands. The store must have written
  // to it before, or there would be no 'vault' to read.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  try {
    const store = db.transaction('vault').objectStore('vault');
    // Both requests are made in one transaction before anything is awaited. Keys and values come
    // back in the same key order, so index i pairs them.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
          }),
      ),
    );
    return new Map((keys ?? []).map((key, i) => [String(key), values?.[i]]));
  } finally {
    db.close();
  }
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position and moves on at the first differing byte: for 2, 3 in 1, 2, 3
  // position 0 fails and position 1 matches.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('the credential store', () => {
  it('gives back the secret for its account only', async () => {
    const store = openCredentialStore({ name: fresh() });
    expect(await store.get()).toBeNull();
    await store.put({ account: 'unit A', secret: 'mật khẩu "A";' });
    expect(await store.secretFor('unit A')).toBe('mật khẩu "A";');
    expect(await store.secretFor('unit B')).toBeNull();
  });

  it('keeps one entry that each put replaces', async () => {
    const name = fresh();
    const store = openCredentialStore({ name });
    // Neither put is awaited before the read starts, so the result depends on the store running
    // its operations in call order.
    const first = store.put({ account: 'A', secret: 'one' });
    const second = store.put({ account: 'B', secret: 'two' });
    const read = store.get();
    await Promise.all([first, second]);
    expect(await read).toEqual({ account: 'B', secret: 'two' });
    // Two puts leave one entry beside the key, so the second overwrote the first.
    expect([...(await rawRecords(name)).keys()].sort()).toEqual(['entry', 'key']);
    await store.clear();
    expect(await store.get()).toBeNull();
  });

  it('keeps the secret encrypted under a key that cannot be exported', async () => {
    const name = fresh();
    const secret = 'Bí-mật-12345';
    await openCredentialStore({ name }).put({ account: 'A', secret });
    const records = await rawRecords(name);
    const key = records.get('key');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    const entry = records.get('entry') as { data: ArrayBuffer; iv: Uint8Array };
    expect(contains(new Uint8Array(entry.data), new TextEncoder().encode(secret))).toBe(false);
    // JSON would write an ArrayBuffer as an empty object, so its bytes are spread into an array
    // first. This covers the entry's other fields, where the secret might stand as plain text.
    expect(
      JSON.stringify(entry, (_k, v: unknown) =>
        v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
      ),
    ).not.toContain(secret);
  });

  it('a new store on the same database reads what an earlier one wrote', async () => {
    const name = fresh();
    await openCredentialStore({ name }).put({ account: 'A', secret: 'kept' });
    // The second store has no key in memory and must load the saved one; a newly generated key
    // could not decrypt the entry.
    expect(await openCredentialStore({ name }).secretFor('A')).toBe('kept');
  });

  it('an entry moved to another account does not decrypt', async () => {
    const name = fresh();
    const store = openCredentialStore({ name });
    await store.put({ account: 'A', secret: 'x' });
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
    });
    const tx = db.transaction('vault', 'readwrite');
    const objects = tx.objectStore('vault');
    const read = objects.get('entry');
    await new Promise((resolve) => (read.onsuccess = resolve));
    // Only the account changes; the IV and the encrypted data stay as they were sealed for 'A'.
    objects.put({ ...(read.result as object), account: 'B' }, 'entry');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    // The account is authenticated along with the data, so decryption fails before the accounts
    // are compared. The call therefore rejects rather than giving null.
    await expect(store.secretFor('B')).rejects.toThrow();
  });
});
