/*
 * Tests the encrypted store over an in-memory Storage with real AES-GCM keys. Each test starts
 * with an empty, loaded store; a restart is played by building a second store over the same
 * storage and key source. Since writes reach the storage through an asynchronous queue, a test
 * waits for flushed before it looks at the storage or loads another store from it.
 */
import { CipherKeySource, SecureStore } from './secure-store';

/**
 * The store finds its entries by walking length and key(i), so these two must agree with what
 * getItem returns.
 */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  dump(): string {
    return [...this.items.values()].join('\n');
  }
}

const subtle = globalThis.crypto.subtle;

/**
 * Stands for one install: the key is generated once and the same promise is handed to each caller,
 * so stores sharing a source can read each other's entries, while a second source acts as another
 * install.
 */
function keySource(): CipherKeySource {
  const key = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { key: () => key as Promise<CryptoKey> };
}

describe('SecureStore', () => {
  let storage: MemoryStorage;
  let keys: CipherKeySource;
  let store: SecureStore;

  beforeEach(async () => {
    storage = new MemoryStorage();
    keys = keySource();
    store = new SecureStore(keys, storage, subtle);
    await store.load();
  });

  /** A second run of the app over the same persistent storage. */
  async function restart(): Promise<SecureStore> {
    // Without this wait the second store could load before the queued encryption has put the
    // values into the storage.
    await store.flushed();
    const next = new SecureStore(keys, storage, subtle);
    await next.load();
    return next;
  }

  it.each([
    ['never written', undefined],
    ['an empty text', ''],
    ['null', null],
  ])('reads "" for a key %s', (_what, value) => {
    // An undefined row skips the write altogether; the empty text and null do reach set, which
    // turns them into a removal.
    if (value !== undefined) store.set('k', value);
    expect(store.get('k')).toBe('');
  });

  it('hands out a new copy at each read', () => {
    store.set('user', { name: 'Anna', tags: ['a'] });
    const read = store.get('user') as { name: string; tags: string[] };
    read.name = 'Changed';
    // Changes a nested list too: get parses the JSON text anew at each read, so even inner objects
    // are not shared.
    read.tags.push('b');
    expect(store.get('user')).toEqual({ name: 'Anna', tags: ['a'] });
  });

  it.each([
    ['a record', { id: '501', location: { lat: 41.9 } }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['a text', '2'],
    ['a number', 0],
    ['a flag', false],
  ])('keeps %s across a restart', async (_what, value) => {
    // The 0 and false rows matter because set treats only undefined, null and the empty text as a
    // removal, not falsy values in general.
    store.set('k', value);
    const next = await restart();
    expect(next.get('k')).toEqual(value);
  });

  it('keeps nothing readable in the persistent storage', async () => {
    store.set('userDetails', { email: 'anna@example.com', name: 'Anna' });
    await store.flushed();
    expect(storage.dump()).not.toContain('anna');
    expect(storage.dump()).not.toContain('Anna');
  });

  it('applies writes in the order they were made', async () => {
    store.set('k', 1);
    store.set('k', 2);
    store.remove('k');
    store.set('k', 3);
    expect((await restart()).get('k')).toBe(3);
  });

  it('drops writes still pending when cleared, and keeps the writes after the clear', async () => {
    store.set('cartDetails', [{ id: 1 }]);
    store.set('userDetails', { id: 1 });
    // Raises the generation from 0 to 1 before the two queued writes have run, so both find a
    // mismatch after encrypting and store nothing. The userId write below captures 1 and is queued
    // behind the removal, so it survives.
    store.clear();
    store.set('userId', '501');
    expect(store.get('cartDetails')).toBe('');
    const next = await restart();
    expect(next.get('cartDetails')).toBe('');
    expect(next.get('userDetails')).toBe('');
    expect(next.get('userId')).toBe('501');
  });

  it('reads an entry that cannot be decoded as ""', async () => {
    store.set('good', 'yes');
    await store.flushed();
    // The prefix makes load pick this entry up. Hyphens are not valid base64, so decoding throws,
    // the entry is skipped and loading goes on with the rest.
    storage.setItem('rv.bad', 'not-a-sealed-value');
    const next = await restart();
    expect(next.get('bad')).toBe('');
    expect(next.get('good')).toBe('yes');
  });

  it('reads everything as "" under another install key', async () => {
    store.set('userId', '501');
    await store.flushed();
    // AES-GCM authenticates what it decrypts, so a wrong key fails outright instead of yielding
    // garbled text, and the entry is left out of memory.
    const other = new SecureStore(keySource(), storage, subtle);
    await other.load();
    expect(other.get('userId')).toBe('');
  });
});
