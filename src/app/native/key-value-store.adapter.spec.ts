/*
 * Checks, against the browser's localStorage, that an object written by one instance reads back
 * equal through another, and reads as null once removed.
 */
import { KeyValueStoreAdapter } from './key-value-store.adapter';

describe('KeyValueStoreAdapter', () => {
  afterEach(() => localStorage.clear());

  it('keeps a value across instances, as across app starts, and forgets it when removed', async () => {
    const reading = { gtype: 'fasting', glucose: 120, created_at: '2024-03-05T04:00:00.000Z' };
    await new KeyValueStoreAdapter().set('latest_glucose', reading);
    const later = new KeyValueStoreAdapter();
    // created_at comes back as text, since JSON.parse does not turn ISO dates into Date objects.
    expect(await later.get('latest_glucose')).toEqual(reading);
    await later.remove('latest_glucose');
    expect(await new KeyValueStoreAdapter().get('latest_glucose')).toBeNull();
  });
});
