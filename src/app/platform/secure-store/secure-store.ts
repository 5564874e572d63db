/**
 * The encrypted key-value store: every value is kept whole as JSON text, encrypted with AES-GCM under a key that
 * never leaves the browser's crypto module. Reads are synchronous from a copy decrypted at start-up; writes reach
 * the persistent storage in the order they were made.
 */
export interface CipherKeySource {
  /** The per-install key, created on first use. */
  key(): Promise<CryptoKey>;
}

const PREFIX = 'rv.';

export class SecureStore {
  private entries = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(
    private keys: CipherKeySource,
    private storage: Storage,
    private subtle: SubtleCrypto,
  ) {}

  /** Decrypts every persisted entry into memory; an entry that can't be decoded reads as "". */
  async load(): Promise<void> {
    const key = await this.keys.key();
    const names = Object.keys(this.storageSnapshot()).filter((k) => k.startsWith(PREFIX));
    for (const stored of names) {
      const text = await this.decrypt(key, this.storage.getItem(stored) ?? '');
      if (text !== null) this.entries.set(stored.slice(PREFIX.length), text);
    }
  }

  get(key: string): unknown {
    const text = this.entries.get(key);
    if (text === undefined) return '';
    try {
      return JSON.parse(text);
    } catch {
      return '';
    }
  }

  set(key: string, value: unknown): void {
    if (value === undefined || value === null || value === '') {
      this.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    this.entries.set(key, text);
    const generation = this.generation;
    this.enqueue(async () => {
      const sealed = await this.encrypt(text);
      // A clear made while this write waited wins: nothing comes back after logout.
      if (generation === this.generation) this.storage.setItem(PREFIX + key, sealed);
    });
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.enqueue(async () => this.storage.removeItem(PREFIX + key));
  }

  clear(): void {
    this.entries.clear();
    this.generation++;
    this.enqueue(async () => {
      for (const stored of Object.keys(this.storageSnapshot())) {
        if (stored.startsWith(PREFIX)) this.storage.removeItem(stored);
      }
    });
  }

  /** Resolves once every write made so far has reached the persistent storage. */
  flushed(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((e) => console.error('secure store write failed', e));
  }

  private storageSnapshot(): Record<string, unknown> {
    const names: Record<string, unknown> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null) names[name] = true;
    }
    return names;
  }

  private async encrypt(text: string): Promise<string> {
    const key = await this.keys.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
    const joined = new Uint8Array(iv.length + sealed.length);
    joined.set(iv);
    joined.set(sealed, iv.length);
    return toBase64(joined);
  }

  private async decrypt(key: CryptoKey, sealed: string): Promise<string | null> {
    try {
      const bytes = fromBase64(sealed);
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Keeps one non-extractable AES key per install in IndexedDB. */
export class IndexedDbKeySource implements CipherKeySource {
  private pending?: Promise<CryptoKey>;

  constructor(private dbName = 'rivelle-keys') {}

  key(): Promise<CryptoKey> {
    return (this.pending ??= this.open());
  }

  private async open(): Promise<CryptoKey> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const existing = await request<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('store'));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(created, 'store'));
    return created;
  }
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
