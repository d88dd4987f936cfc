import { Injectable } from '@angular/core';

import { SerialQueue } from './serial-queue';

/** Small app values (day, latest_glucose). Preferences uses localStorage in a browser. */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreAdapter {
  private readonly queue = new SerialQueue();
  // The module, not the plugin: a plugin proxy answers every property, `then` included, so a
  // promise resolved with it would wait for the plugin forever.
  private readonly plugin = import('@capacitor/preferences');

  get(key: string): Promise<any | null> {
    return this.queue.run(async () => {
      const { value } = await (await this.plugin).Preferences.get({ key });
      if (value === null) {
        return null;
      }
      try {
        return JSON.parse(value);
      } catch {
        // Written by something other than this adapter: hand back the text.
        return value;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    return this.queue.run(async () => (await this.plugin).Preferences.set({ key, value: text }));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => (await this.plugin).Preferences.remove({ key }));
  }
}
