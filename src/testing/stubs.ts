/*
 * Replaces Ionic's overlay controllers and the secure store's storage with in-memory versions for
 * tests. commonServiceStubs returns its four controllers beside the providers that inject those
 * same objects, so a test can inspect the overlays that the code under test created.
 */
import { Provider } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { SECURE_STORE } from '../app/services/common.service';
import { CipherKeySource, SecureStore } from '../app/platform/secure-store/secure-store';

/** An overlay that records what was done with it. */
export interface StubOverlay {
  options: any;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  onDidDismiss: ReturnType<typeof vi.fn>;
}

/** A controller stub whose `create` resolves to an overlay; `created` lists every overlay made. */
export function stubController(result: unknown = {}) {
  const created: StubOverlay[] = [];
  return {
    created,
    create: vi.fn(async (options: any) => {
      // Each create call gets its own spies, so call counts of two overlays don't mix.
      // onDidDismiss resolves without waiting for dismiss, with the one result given to
      // stubController.
      const overlay: StubOverlay = {
        options,
        present: vi.fn(async () => {}),
        dismiss: vi.fn(async () => true),
        onDidDismiss: vi.fn(async () => result),
      };
      created.push(overlay);
      return overlay;
    }),
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(async () => undefined),
  };
}

/** A SecureStore over memory with a real AES key, for TestBed tests. */
export function memorySecureStore(): SecureStore {
  const items = new Map<string, string>();
  const storage: Storage = {
    // A getter, so the length follows the map; a plain property would stay at 0.
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // Only a missing key gives null, as in Storage; a stored empty string comes back unchanged.
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, v),
  };
  // The pending promise is kept, not awaited, so this function stays synchronous and can serve as
  // a useFactory. Each key() call returns that same promise, so data encrypted earlier can still
  // be decrypted.
  const key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const keys: CipherKeySource = { key: () => key as Promise<CryptoKey> };
  return new SecureStore(keys, storage, crypto.subtle);
}

/** Providers for a test that uses CommonService without real Ionic overlays. */
export function commonServiceStubs(): {
  providers: Provider[];
  alerts: ReturnType<typeof stubController>;
  toasts: ReturnType<typeof stubController>;
  loadings: ReturnType<typeof stubController>;
  modals: ReturnType<typeof stubController>;
} {
  const alerts = stubController();
  const toasts = stubController();
  const loadings = stubController();
  const modals = stubController();
  return {
    alerts,
    toasts,
    loadings,
    modals,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
      { provide: SECURE_STORE, useFactory: memorySecureStore },
    ],
  };
}
