/*
 * Drives the status timer and the QR pairing on fake timers, so both sides of a time limit can be
 * checked to the millisecond. The scanner and router fakes append to one shared list of steps,
 * which makes the order of hiding, scanning, opening and stopping the thing compared. The clock
 * must be faked before a timer is created or pair() is called, since a timeout belongs to the
 * clock in force when it is set.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { QrScannerAdapter } from '../../native/qr-scanner.adapter';
import { AuthService } from '../../services/auth.service';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { DEVICE_PATH, METER_STATUS_MS, MeterLink, QR_WINDOW_MS, StatusTimer } from './meter-status';

describe('StatusTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('stays connected while reports come every 10 s, and falls back 11 s after the last', () => {
    vi.useFakeTimers();
    const states: boolean[] = [];
    const timer = new StatusTimer((on) => states.push(on));
    // Reports fall at 0, 10 and 20 s. Each one clears the timeout of the one before with 1 s left
    // on it, so the loop ends at 30 s, 10 s after the last report.
    for (let i = 0; i < 3; i++) {
      timer.report();
      vi.advanceTimersByTime(10_000);
    }
    expect(states).toEqual([true, true, true]);
    // Moves on 999 ms, to 10,999 ms after the last report; the single millisecond below then
    // reaches the limit.
    vi.advanceTimersByTime(METER_STATUS_MS - 10_000 - 1);
    expect(states.at(-1)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(states).toEqual([true, true, true, false]);
  });

  it('a stopped timer changes nothing more', () => {
    vi.useFakeTimers();
    const states: boolean[] = [];
    const timer = new StatusTimer((on) => states.push(on));
    timer.report();
    timer.stop();
    vi.advanceTimersByTime(METER_STATUS_MS * 2);
    expect(states).toEqual([true]);
  });
});

describe('MeterLink.pair', () => {
  afterEach(() => vi.useRealTimers());

  /** The pairing with a fake scanner that records its steps and reads `code` after `readAt` ms. */
  function pairing(permission: string, code?: string, readAt = 1_000) {
    const steps: string[] = [];
    const scanner = {
      prepare: async () => {
        if (permission === 'fails') throw new Error('no scanner');
        return permission;
      },
      hideView: (hidden: boolean) => steps.push(hidden ? 'hide view' : 'show view'),
      startScan: async (found: (text: string) => void) => {
        steps.push('scan');
        // The fake keeps this timeout running after stopScan, so a code can still arrive once the
        // window is over.
        if (code) setTimeout(() => found(code), readAt);
      },
      stopScan: async () => void steps.push('stop'),
    };
    // push() returns the new length, which is at least 1, so the fake navigation resolves to true.
    const router = { navigateByUrl: vi.fn(async (url: string) => !!steps.push(`open ${url}`)) };
    const data = { serviceData: undefined as unknown };
    TestBed.configureTestingModule({
      providers: [
        { provide: QrScannerAdapter, useValue: scanner },
        { provide: Router, useValue: router },
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: {} },
        { provide: EventsService, useValue: {} },
      ],
    });
    return { link: TestBed.inject(MeterLink), steps, data };
  }

  it('a code read 1 s after the tap opens the set-up behind the view, which shows again at 5 s', async () => {
    vi.useFakeTimers();
    const { link, steps, data } = pairing('authorized', 'Tamo-42,pass,192.168.4.1,TM-42');
    const done = link.pair();
    // The async form also lets promises settle, which pair() needs to get past prepare() before it
    // sets its window.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(steps).toEqual(['hide view', 'scan', `open ${DEVICE_PATH}`, 'stop']);
    expect(data.serviceData).toEqual({ device_data: 'Tamo-42,pass,192.168.4.1,TM-42' });
    await vi.advanceTimersByTimeAsync(QR_WINDOW_MS - 1_001);
    expect(steps).not.toContain('show view');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The window's end stops the scanner a second time, because pair() does so whether or not a
    // code was read.
    expect(steps.slice(4)).toEqual(['show view', 'stop']);
  });

  it.each([
    [
      'no code within the window',
      'authorized',
      undefined,
      ['hide view', 'scan', 'show view', 'stop'],
    ],
    ['a code after the window', 'authorized', 'late', ['hide view', 'scan', 'show view', 'stop']],
    ['the camera refused', 'denied', 'code', []],
    ['the camera refused for good', 'permanently-denied', 'code', []],
    ['a scanner that cannot be prepared', 'fails', 'code', []],
  ])('%s: the view returns and nothing opens', async (_case, permission, code, expected) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The code comes at 5,001 ms, one past the window, when pair() has already set its flag to
    // ignore it. In the rows where preparing fails or access is refused, the scan never starts and
    // the view is never hidden, hence their empty step lists.
    const { link, steps, data } = pairing(permission, code, QR_WINDOW_MS + 1);
    const done = link.pair();
    await vi.advanceTimersByTimeAsync(QR_WINDOW_MS + 10);
    await done;
    expect(steps).toEqual(expected);
    expect(data.serviceData).toBeUndefined();
  });
});
