/*
 * Reads step totals and health permissions through the Capacitor health plugin on a device, and
 * from the test hooks' settings in a browser. Each method checks for the native platform before
 * importing the plugin, so the browser path returns without loading it. The calls that prompt,
 * open settings or query are recorded with the hooks first; the two status checks are not.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { HealthDataType } from '@capgo/capacitor-health';

import { ShellTestHooks } from './shell-test-hooks';
import type { StepsDay } from './shell-types';

/** HealthKit on iOS, Health Connect on Android. */
@Injectable({ providedIn: 'root' })
export class HealthStoreAdapter {
  private readonly hooks = inject(ShellTestHooks);
  private readonly native = Capacitor.isNativePlatform();

  async isAvailable(): Promise<boolean> {
    if (!this.native) {
      return this.hooks.settings.healthAvailable;
    }
    const { Health } = await import('@capgo/capacitor-health');
    return (await Health.isAvailable()).available;
  }

  /** Android: Health Connect may be missing on older versions; its settings screen offers the install. */
  async promptInstall(): Promise<void> {
    this.hooks.record('health', 'promptInstall');
    if (!this.native || Capacitor.getPlatform() !== 'android') {
      return;
    }
    const { Health } = await import('@capgo/capacitor-health');
    await Health.openHealthConnectSettings();
  }

  async isAuthorized(read: string[]): Promise<boolean> {
    if (!this.native) {
      return this.hooks.settings.healthAuthorized;
    }
    const { Health } = await import('@capgo/capacitor-health');
    const status = await Health.checkAuthorization({ read: read as HealthDataType[] });
    // One missing type makes the whole answer false; an empty list gives true, as every() holds
    // for no items.
    return read.every((t) => status.readAuthorized.includes(t as HealthDataType));
  }

  /** Resolves with whether every requested read type was granted. */
  async requestAuthorization(types: { read: string[]; write: string[] }): Promise<boolean> {
    this.hooks.record('health', 'requestAuthorization', types);
    if (!this.native) {
      const settings = this.hooks.settings;
      // A grant is written to healthAuthorized, the setting isAuthorized answers from in a
      // browser. Without healthGrantsOnRequest the flag keeps its value and is returned as it
      // stands.
      if (settings.healthGrantsOnRequest) {
        settings.healthAuthorized = true;
      }
      return settings.healthAuthorized;
    }
    const { Health } = await import('@capgo/capacitor-health');
    const status = await Health.requestAuthorization({
      read: types.read as HealthDataType[],
      write: types.write as HealthDataType[],
    });
    // Only the read types decide the result, so a refused write type can still resolve to true.
    return types.read.every((t) => status.readAuthorized.includes(t as HealthDataType));
  }

  /** Step totals per local day between the two instants. */
  async queryStepsByDay(range: {
    startDate: Date | string;
    endDate: Date | string;
  }): Promise<StepsDay[]> {
    const start = new Date(range.startDate);
    const end = new Date(range.endDate);
    this.hooks.record('health', 'queryStepsByDay', range);
    if (!this.native) {
      return fixtureDays(start, end, this.hooks.settings.steps);
    }
    const { Health } = await import('@capgo/capacitor-health');
    // toISOString throws on an invalid date, so a bad range rejects here, while the browser path
    // returns an empty list.
    const { samples } = await Health.queryAggregated({
      dataType: 'steps',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      bucket: 'day',
      aggregation: 'sum',
    });
    // The ?? keeps a sum of 0 and falls back to value only when sum is null or undefined.
    return samples.map((s) => ({
      startDate: new Date(s.startDate),
      endDate: new Date(s.endDate),
      value: s.values.sum ?? s.value,
    }));
  }
}

/**
 * Bounds the loop below, so a far-off end date cannot build an endless list; days beyond the cap
 * are left out.
 */
const MAX_FIXTURE_DAYS = 3660;

/**
 * Starts at local midnight of the start day and stops before the end instant. From 5 March 10:00
 * to 7 March 00:00 it gives 5 and 6 March; an end of 7 March 00:01 adds 7 March as a whole day.
 */
function fixtureDays(start: Date, end: Date, steps: Record<string, number>): StepsDay[] {
  const days: StepsDay[] = [];
  if (isNaN(start.getTime()) || isNaN(end.getTime())) {
    return days;
  }
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  while (day < end && days.length < MAX_FIXTURE_DAYS) {
    // Day plus one rolls over month ends and lands on local midnight even when the clocks change,
    // which adding 24 hours would not.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    // The start is copied because setTime below moves day itself.
    days.push({ startDate: new Date(day), endDate: next, value: steps[localDate(day)] ?? 0 });
    day.setTime(next.getTime());
  }
  return days;
}

/**
 * Builds the key from local date parts, as toISOString would give the UTC day; months count from
 * 0, so March is 2 + 1, padded to 03.
 */
function localDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
