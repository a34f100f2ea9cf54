/*
 * Pins the edge cases of three small helpers: bounds that cross, keys that collide with the
 * prototype, and subscriptions added after release. The subscription tests share one pattern, in
 * which fake subscriptions push to a local log when released, so the log shows both whether and in
 * what order they ran. A set goes from collecting to released, and `engage` brings it back to
 * collecting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clamp } from '../../src/util/clamp.js';
import { mapObject } from '../../src/util/mapObject.js';
import { SubscriptionSet } from '../../src/util/subscriptionSet.js';

describe('clamp', () => {
  it('tests the lower bound first', () => {
    // The last two rows cross the bounds, with min 5 and max 3: 7 is not below 5 but exceeds 3,
    // giving 3, while 4 is below 5 and gives 5 before max is looked at.
    const cases: [number, number, number, number][] = [
      [0, 1.5, 1, 1],
      [0, -2, 1, 0],
      [0, 0.25, 1, 0.25],
      [5, 7, 3, 3],
      [5, 4, 3, 5],
    ];
    for (const [min, value, max, expected] of cases) assert.equal(clamp(min, value, max), expected);
    // NaN fails both comparisons, so it comes through unchanged.
    assert.ok(Number.isNaN(clamp(0, NaN, 1)));
  });
});

describe('mapObject', () => {
  it('maps own entries in key order with the given receiver, and gives null for no object', () => {
    assert.equal(mapObject(null, () => 0), null);
    assert.equal(mapObject(undefined, () => 0), null);
    const context = { factor: 2 };
    const doubled = mapObject(
      { a: 1, b: 2 },
      function (this: typeof context, value) {
        return value * this.factor;
      },
      context,
    );
    assert.deepEqual(doubled, { a: 2, b: 4 });
    const inherited = Object.create({ hidden: 1 }) as Record<string, number>;
    inherited['own'] = 3;
    assert.deepEqual(mapObject(inherited, (value) => value), { own: 3 });
    // JSON.parse makes `__proto__` an own key, unlike an object literal. Plain assignment of the
    // mapped 2 to a normal object would hit the inherited setter and lose the entry.
    const polluting = JSON.parse('{"__proto__": 1}') as Record<string, number>;
    const mapped = mapObject(polluting, (value) => value + 1) as Record<string, number>;
    assert.ok(Object.hasOwn(mapped, '__proto__'));
    assert.equal(Object.getPrototypeOf(mapped), Object.prototype);
  });
});

describe('SubscriptionSet', () => {
  function tracked(log: string[], name: string, method: 'remove' | 'reset' | 'unsubscribe' = 'remove') {
    return { [method]: () => void log.push(name) };
  }

  it('releases in the order added, once, and releases late additions at once', () => {
    const log: string[] = [];
    const set = new SubscriptionSet();
    set.addSubscriptions(tracked(log, 'a'), tracked(log, 'b', 'reset'));
    set.addSubscriptions(tracked(log, 'c', 'unsubscribe'));
    set.release();
    set.release();
    assert.deepEqual(log, ['a', 'b', 'c']);
    // Null marks the released state, in which an added subscription is released at once instead of
    // stored.
    assert.equal(set._subscriptions, null);
    set.addSubscriptions(tracked(log, 'late'));
    assert.deepEqual(log, ['a', 'b', 'c', 'late']);
  });

  it('calls the first release method it finds, through the prototype chain, on the subscription', () => {
    const log: unknown[] = [];
    class HostSubscription {
      remove(this: HostSubscription) {
        // Logging `this` shows that the method is called on the subscription and not detached from
        // it.
        log.push(this);
      }
      unsubscribe() {
        log.push('wrong method');
      }
    }
    const subscription = new HostSubscription();
    const set = new SubscriptionSet();
    set.addSubscriptions(subscription);
    set.release();
    assert.deepEqual(log, [subscription]);
  });

  it('refuses a batch with a subscription that cannot be released, adding none of it', () => {
    const log: string[] = [];
    const set = new SubscriptionSet();
    // The valid subscription comes first, so storing items while still checking the batch would
    // leave 'ok' behind for the release below to log.
    assert.throws(() => set.addSubscriptions(tracked(log, 'ok'), {}), { message: 'Subscription requires release function' });
    set.release();
    assert.deepEqual(log, []);
  });

  it('is usable again after engage, with an empty list', () => {
    const set = new SubscriptionSet();
    set.release();
    set.engage();
    assert.deepEqual(set._subscriptions, []);
  });
});
