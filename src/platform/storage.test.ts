/*
 * Makes reading the global `indexedDB` throw, as a browser with blocked storage may, and checks
 * that `pageIndexedDB` gives undefined and that the local store fails only when used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openLocalStore } from '../signin/localStore';
import { pageIndexedDB } from './storage';

/**
 * The whole descriptor is kept because the test replaces the property with a throwing getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'indexedDB', original);
});

describe('blocked storage', () => {
  it('reads as no IndexedDB, and the store fails its operations instead of its opening', async () => {
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    expect(pageIndexedDB()).toBeUndefined();
    const store = openLocalStore({ name: 'blocked' });
    await expect(store.populateDB()).rejects.toThrow('IndexedDB is not available');
  });
});
