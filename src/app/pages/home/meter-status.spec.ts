import { METER_STATUS_MS, StatusTimer } from './meter-status';

describe('StatusTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('stays connected while reports come every 10 s, and falls back 11 s after the last', () => {
    vi.useFakeTimers();
    const states: boolean[] = [];
    const timer = new StatusTimer((on) => states.push(on));
    for (let i = 0; i < 3; i++) {
      timer.report();
      vi.advanceTimersByTime(10_000);
    }
    expect(states).toEqual([true, true, true]);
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
