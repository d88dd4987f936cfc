/*
 * Checks the order and timing of a MeterAttempts run against a fake phone and a fake clock. The
 * fake ports write their calls into one steps list, so an assertion can compare a whole sequence.
 * A Subject plays the meter's report. The tests move the clock to just before a limit and then
 * onto it: 7 s after the join, 30 s of waiting, and 5 s before the overlay closes on a failure.
 */
import { Subject } from 'rxjs';

import { WIFI_CONNECTED_TEXT } from '../../native/shell-test-hooks';
import {
  CONNECTED_TEXT,
  CONNECT_ERROR,
  METER_REFUSED_TEXT,
  MeterAttempts,
  NOT_JOINED_TEXT,
  NOT_ONLINE_TEXT,
} from './meter-attempt';

const meter = {
  hotspotName: 'Meter-AP',
  hotspotPassword: 'hot pw',
  address: '192.168.4.1',
  meterId: 'GM-1',
};

/**
 * Without options the ports succeed. The fake forget records its step before it throws, so a
 * failed forget still shows in the list.
 */
function setup(
  options: { join?: () => Promise<string>; meterFails?: boolean; forgetFails?: boolean } = {},
) {
  const steps: string[] = [];
  const connected = new Subject<void>();
  const ports = {
    join: vi.fn(async (ssid: string) => {
      steps.push(`join ${ssid}`);
      return options.join ? options.join() : WIFI_CONNECTED_TEXT;
    }),
    sendToMeter: vi.fn(async (url: string) => {
      steps.push(`send ${url}`);
      if (options.meterFails) throw new Error('refused');
    }),
    forget: vi.fn(async (ssid: string) => {
      steps.push(`forget ${ssid}`);
      if (options.forgetFails) throw new Error('cannot');
    }),
    connected,
    alert: vi.fn(
      async (header: string, text: string) => void steps.push(`alert ${header}: ${text}`),
    ),
    closeOverlay: vi.fn(() => void steps.push('close')),
  };
  return { steps, connected, ports, attempts: new MeterAttempts(ports) };
}

describe('MeterAttempts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pauses 7 s after the join, hands over the network, forgets the hotspot and waits for the meter', async () => {
    const { steps, connected, ports, attempts } = setup();
    // The run is not awaited yet: its pause ends only when the fake clock moves, so awaiting it
    // here would hang.
    const run = attempts.run(meter, 'Tea & Toast', 'a+b c');
    await vi.advanceTimersByTimeAsync(6999);
    expect(steps).toEqual(['join Meter-AP']);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // Name and password are percent-encoded: & becomes %26 and + becomes %2B. A bare & would start
    // a new parameter and cut the network name short.
    expect(steps).toEqual([
      'join Meter-AP',
      'send http://192.168.4.1/setting?ssid1=Tea%20%26%20Toast&pass1=a%2Bb%20c',
      'forget Meter-AP',
    ]);
    // 29 s of the 30 s wait have gone, so the report comes in time. The further 5 s below pass the
    // 30 s mark, where a timer still running would add a second alert.
    await vi.advanceTimersByTimeAsync(29_000);
    connected.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.slice(3)).toEqual(['close', `alert Connect: ${CONNECTED_TEXT}`]);
    // The timer was cancelled and the listening ended.
    await vi.advanceTimersByTimeAsync(5000);
    connected.next();
    expect(ports.alert).toHaveBeenCalledTimes(1);
    expect(ports.closeOverlay).toHaveBeenCalledTimes(1);
  });

  it('ends a silent wait after 30 s, yet a later report still shows the connected alert once', async () => {
    const { steps, connected, attempts } = setup();
    // Both promises are awaited together, because run needs the clock to move past its 7 s pause.
    await Promise.all([attempts.run(meter, 'Home', 'pw'), vi.advanceTimersByTimeAsync(7000)]);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(steps).not.toContain('close');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.slice(3)).toEqual(['close', `alert Connect: ${NOT_ONLINE_TEXT}`]);
    connected.next();
    // This second report goes nowhere, because the subscription takes a single value.
    connected.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.slice(5)).toEqual([`alert Connect: ${CONNECTED_TEXT}`]);
  });

  // In the first case the join resolves, but with a text that is not exactly WIFI_CONNECTED_TEXT,
  // so nothing is sent to the meter. In the last, the rejected forget is swallowed and the overlay
  // still closes.
  it.each([
    [
      'the join answers another text',
      { join: async () => 'connection was successfull' },
      NOT_JOINED_TEXT,
      false,
    ],
    ['the meter refuses', { meterFails: true }, METER_REFUSED_TEXT, true],
    [
      'the meter refuses and the hotspot cannot be forgotten',
      { meterFails: true, forgetFails: true },
      METER_REFUSED_TEXT,
      true,
    ],
  ])(
    'when %s: the alert at once over the overlay, which closes 5 s after the hotspot is forgotten',
    async (_case, options, text, sent) => {
      const { steps, ports, attempts } = setup(options);
      const run = attempts.run(meter, 'Home', 'pw');
      await vi.advanceTimersByTimeAsync(7000);
      // The attempt starts the alert and goes straight on to forget, so these are the last two
      // steps.
      expect(steps.at(-2)).toBe(`alert Connect: ${text}`);
      expect(steps.at(-1)).toBe('forget Meter-AP');
      expect(ports.sendToMeter).toHaveBeenCalledTimes(sent ? 1 : 0);
      await vi.advanceTimersByTimeAsync(4999);
      expect(ports.closeOverlay).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(ports.closeOverlay).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed join shows the connect error, then closes the overlay, without forgetting or waiting', async () => {
    const { steps, attempts } = setup({ join: () => Promise.reject(new Error('no')) });
    // The clock is not moved here: a rejected join returns before the 7 s pause.
    await attempts.run(meter, 'Home', 'pw');
    expect(steps).toEqual([
      'join Meter-AP',
      `alert ${CONNECT_ERROR.header}: ${CONNECT_ERROR.text}`,
      'close',
    ]);
  });

  it('stops listening and waiting once stopped', async () => {
    const { connected, ports, attempts } = setup();
    await Promise.all([attempts.run(meter, 'Home', 'pw'), vi.advanceTimersByTimeAsync(7000)]);
    attempts.stop();
    connected.next();
    // A full wait passes, so a timer left running would have raised its alert by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ports.alert).not.toHaveBeenCalled();
  });
});
