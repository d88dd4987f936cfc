import { TestBed } from '@angular/core/testing';

import {
  PROTECTED_STORE_BACKEND,
  ProtectedStoreAdapter,
  type ProtectedStoreBackend,
  type SecureStorageModule,
  secureStore,
} from './protected-store.adapter';

/**
 * Resetting the test module gives each call a new adapter with its own queue, much like an app
 * restart, while localStorage keeps its contents. Without a backend the token's own factory picks
 * one, which is localStorage outside a native platform.
 */
function freshStore(backend?: ProtectedStoreBackend): ProtectedStoreAdapter {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ProtectedStoreAdapter,
      backend ? { provide: PROTECTED_STORE_BACKEND, useValue: backend } : [],
    ],
  });
  return TestBed.inject(ProtectedStoreAdapter);
}

/** Like the Keychain bridge, but each call answers sooner than the one before. */
function overtakingBackend(): ProtectedStoreBackend {
  const data = new Map<string, string>();
  // The first call waits 45 ms, the next 30, then 15, then 0. Three calls started together would
  // therefore take effect in reverse order, unless the adapter waits for each before starting the
  // next.
  let delay = 60;
  const later = <T>(fn: () => T) => {
    delay = Math.max(0, delay - 15);
    return new Promise<T>((resolve) => setTimeout(() => resolve(fn()), delay));
  };
  return {
    read: (key) => later(() => data.get(key) ?? null),
    write: (key, text) => later(() => void data.set(key, text)),
    delete: (key) => later(() => void data.delete(key)),
  };
}

describe('ProtectedStoreAdapter', () => {
  const user = { id: 7, name: 'Ana', phone: '+15550100' };

  beforeEach(() => localStorage.clear());

  describe.each([
    ['localStorage', () => undefined],
    ['a backend whose later calls overtake earlier ones', overtakingBackend],
  ])('reads see every earlier write, awaited or not, with %s', (_backend, backend) => {
    type Op = ['set', unknown] | ['remove'];
    it.each<[string, Op[], unknown]>([
      ['set, set, remove', [['set', 'a'], ['set', 'b'], ['remove']], null],
      ['set, remove, set', [['set', 'a'], ['remove'], ['set', user]], user],
      ['remove, set, set', [['remove'], ['set', user], ['set', 'token-2']], 'token-2'],
    ])('%s', async (_name, ops, expected) => {
      // The backend is made anew for each case, so its data and its delays start over.
      const store = freshStore(backend());
      for (const op of ops) {
        // Nothing is awaited, so all operations are still pending when the read below is asked
        // for; only the queue can put them in order.
        void (op[0] === 'set' ? store.set('access_token', op[1]) : store.remove('access_token'));
      }
      expect(await store.get('access_token')).toEqual(expected);
    });

    it('keeps the value set, even if the caller mutates it afterwards', async () => {
      const store = freshStore(backend());
      const record = { ...user };
      void store.set('user', record);
      // set turns the record into text before it returns, so this change comes too late to be
      // stored.
      record.name = 'changed';
      expect(await store.get('user')).toEqual(user);
    });
  });

  it('survives a reload: a new instance reads what the old one wrote', async () => {
    const before = freshStore();
    void before.set('user', user);
    void before.set('access_token', 'abc.def');
    void before.set('gone', 'x');
    // Awaiting the last operation is enough, because the queue finishes the three earlier writes
    // before it.
    await before.remove('gone');

    const after = freshStore();
    expect(await after.get('user')).toEqual(user);
    expect(await after.get('access_token')).toBe('abc.def');
    expect(await after.get('gone')).toBeNull();
    expect(await after.get('never-set')).toBeNull();
  });

  it('keeps its keys apart from the rest of localStorage', async () => {
    localStorage.setItem('user', '"someone else"');
    const store = freshStore();
    expect(await store.get('user')).toBeNull();
    await store.set('user', user);
    // The adapter puts a prefix before its keys, so the bare key is a separate entry and stays
    // untouched.
    expect(localStorage.getItem('user')).toBe('"someone else"');
  });

  it('on a phone reads, writes and removes through the plugin, which answers every name', async () => {
    // Like a Capacitor plugin proxy: every property is a method, `then` included, and a method
    // the plugin lacks never answers.
    const data = new Map<string, string>();
    const methods: Record<string, (...args: any[]) => Promise<unknown>> = {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, text: string) => void data.set(key, text),
      removeItem: async (key: string) => void data.delete(key),
    };
    const plugin = new Proxy(
      {},
      { get: (_, prop) => methods[String(prop)] ?? (() => new Promise(() => undefined)) },
    ) as SecureStorageModule['SecureStorage'];
    const store = freshStore(secureStore(async () => ({ SecureStorage: plugin })));
    // Turns a promise that never settles into a failure after 500 ms that names the cause.
    const answered = <T>(p: Promise<T>) =>
      Promise.race([p, new Promise((_, no) => setTimeout(() => no(new Error('no answer')), 500))]);

    await answered(store.set('user', user));
    expect(await answered(store.get('user'))).toEqual(user);
    await answered(store.remove('user'));
    expect(await answered(store.get('user'))).toBeNull();
  });
});
