import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

import { SerialQueue } from './serial-queue';

const WEB_PREFIX = 'tamo.protected.';

/** Where the encoded texts live; replaceable so tests can use a slow backend. */
export interface ProtectedStoreBackend {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const PROTECTED_STORE_BACKEND = new InjectionToken<ProtectedStoreBackend>(
  'PROTECTED_STORE_BACKEND',
  {
    providedIn: 'root',
    factory: () => (Capacitor.isNativePlatform() ? secureStore() : webStore()),
  },
);

/**
 * Session storage (the user record, the access token): Keychain / Keystore on
 * devices, localStorage in a browser so a reload behaves like an app restart.
 */
@Injectable({ providedIn: 'root' })
export class ProtectedStoreAdapter {
  // Every operation goes through one queue, so a read always sees the writes
  // and removes asked for before it, awaited or not.
  private readonly queue = new SerialQueue();
  private readonly store = inject(PROTECTED_STORE_BACKEND);

  get(key: string): Promise<any | null> {
    return this.queue.run(async () => decode(await this.store.read(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    // Encode now: a caller may mutate the object before the queue reaches it.
    const text = JSON.stringify(value ?? null);
    return this.queue.run(() => this.store.write(key, text));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.store.delete(key));
  }
}

function decode(text: string | null): unknown {
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function webStore(): ProtectedStoreBackend {
  return {
    read: async (key) => localStorage.getItem(WEB_PREFIX + key),
    write: async (key, text) => localStorage.setItem(WEB_PREFIX + key, text),
    delete: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  };
}

/** What the Keychain / Keystore backend needs of the plugin's module. */
export interface SecureStorageModule {
  SecureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;
}

export function secureStore(
  load: () => Promise<SecureStorageModule> = () => import('@aparajita/capacitor-secure-storage'),
): ProtectedStoreBackend {
  // The module, not the plugin: a plugin proxy answers every property, `then` included, so a
  // promise resolved with it would wait for the plugin forever.
  const module = load();
  // getItem/setItem keep our own JSON encoding; the plugin's get() would turn
  // ISO-date-looking texts into Date objects.
  return {
    read: async (key) => (await module).SecureStorage.getItem(key),
    write: async (key, text) => (await module).SecureStorage.setItem(key, text),
    delete: async (key) => (await module).SecureStorage.removeItem(key),
  };
}
