import { Page } from '@playwright/test';

/**
 * Writes entries into the app's encrypted store the way the app does (AES-GCM under the install's key in
 * IndexedDB), for tests that start from stored state. Reload the page afterwards: the app reads the store at start.
 */
export async function writeStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('rivelle-keys', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(value));
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
      const joined = new Uint8Array(iv.length + sealed.length);
      joined.set(iv);
      joined.set(sealed, iv.length);
      let binary = '';
      joined.forEach((b) => (binary += String.fromCharCode(b)));
      localStorage.setItem('rv.' + name, btoa(binary));
    }
  }, entries);
}

/** Reads one entry of the app's encrypted store as the app would: undefined when it is missing. */
export async function readStore(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (key) => {
    const sealed = localStorage.getItem('rv.' + key);
    if (sealed === null) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('rivelle-keys', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const cipherKey = await new Promise<CryptoKey>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, cipherKey, bytes.slice(12));
    return JSON.parse(new TextDecoder().decode(plain));
  }, name);
}

/** Names of the entries the app keeps in the browser's store. */
export const storedEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('rv.')));
