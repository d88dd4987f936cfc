/*
 * Runs the topic bus with mock handlers: delivery by topic, no replay, one call per publish and
 * the ways to stop listening. `publish` pushes through a Subject, which delivers synchronously, so
 * the assertions follow it without waiting.
 */
import { TestBed } from '@angular/core/testing';

import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;

  beforeEach(() => {
    events = TestBed.inject(EventsService);
  });

  it('hands each publish to the handlers of its topic only, with its arguments', () => {
    const activities = vi.fn();
    const profiles = vi.fn();
    events.subscribe('activities:changed', activities);
    events.subscribe('foodProfile:created', profiles);

    events.publish('activities:changed', 'glucose');
    events.publish('activities:changed', 'food', { day: '01-02-2024' });

    expect(activities.mock.calls).toEqual([['glucose'], ['food', { day: '01-02-2024' }]]);
    expect(profiles).not.toHaveBeenCalled();
  });

  it('replays nothing to a late subscriber', () => {
    events.publish('foodProfile:created');
    const late = vi.fn();
    events.subscribe('foodProfile:created', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('calls a handler once per publish even when it subscribed on every entry', () => {
    const handler = vi.fn();
    events.subscribe('foodProfile:created', handler);
    // Subscribing again first ends the handler's earlier subscription; if both stayed alive, the
    // single publish below would call it twice.
    events.subscribe('foodProfile:created', handler);

    events.publish('foodProfile:created');

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops one handler, every handler of a topic, or a returned subscription', () => {
    const one = vi.fn();
    const two = vi.fn();
    const other = vi.fn();
    events.subscribe('activities:changed', one);
    events.subscribe('activities:changed', two);
    const otherSubscription = events.subscribe('foodProfile:created', other);

    // The order matters: `one` stops before the first publish and `two` between the two, so `two`
    // hears 'exercise' but not 'medicine' and `one` hears neither.
    events.unsubscribe('activities:changed', one);
    events.publish('activities:changed', 'exercise');
    events.unsubscribe('activities:changed');
    events.publish('activities:changed', 'medicine');
    otherSubscription.unsubscribe();
    events.publish('foodProfile:created');

    expect(one).not.toHaveBeenCalled();
    expect(two.mock.calls).toEqual([['exercise']]);
    expect(other).not.toHaveBeenCalled();
  });

  it('keeps other handlers going when one of them is stopped from inside a publish', () => {
    const later = vi.fn();
    // The handler removes itself while the Subject is still delivering. The Subject walks a
    // snapshot of its observers, so `later` still gets 'food' in the same round, then 'glucose':
    // two calls against one.
    const once = vi.fn(() => events.unsubscribe('activities:changed', once));
    events.subscribe('activities:changed', once);
    events.subscribe('activities:changed', later);

    events.publish('activities:changed', 'food');
    events.publish('activities:changed', 'glucose');

    expect(once).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(2);
  });
});
