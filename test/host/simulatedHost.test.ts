/*
 * Exercises a stand-alone host that plays the native side for the engine. Calls to its modules go
 * through the bridge, have their arguments checked or copied as plain data, and end up as records
 * that are kept, streamed to a reader, or both. Timers, events and callback answers share one
 * queue that `runAll` drains, so a test has to call it before looking at their effects. Profiles
 * are JSON data turned into the options such a host is built from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callModule, moduleConstant, requireModule } from '../../src/host/bridge.js';
import { HostProfileError, hostOptionsFromProfile } from '../../src/host/hostProfile.js';
import { checkPlainHostValue, toPlainHostValue } from '../../src/host/plainValue.js';
import { SimulatedHost, type HostRecord } from '../../src/host/simulatedHost.js';

describe('simulated host', () => {
  it('runs timers and events one at a time in the order they were queued, with their arguments', () => {
    const host = new SimulatedHost();
    const log: unknown[] = [];
    host.addListener('tick', (payload) => {
      log.push(['event', payload]);
      // A timer set inside a handler joins the end of the queue, so both events run before either
      // of these timers.
      host.setZeroDelay((a: number, b: string) => log.push(['timer', a, b]), 1, 'x');
    });
    host.setZeroDelay((n: number) => log.push(['first', n]), 0);
    host.emit('tick', { n: 1 });
    host.emit('tick', { n: 2 });
    // Five turns: the first timer, two events, and the one timer each event adds while the queue
    // is already being drained.
    assert.equal(host.runAll(), 5);
    assert.deepEqual(log, [['first', 0], ['event', { n: 1 }], ['event', { n: 2 }], ['timer', 1, 'x'], ['timer', 1, 'x']]);
  });

  it('hands what a handler or timer throws to the global error handler and goes on', () => {
    const host = new SimulatedHost();
    const log: string[] = [];
    host.addListener('boom', () => {
      throw new Error('handler failed');
    });
    host.setZeroDelay(() => {
      throw new Error('timer failed');
    });
    host.emit('boom', {});
    host.setZeroDelay(() => void log.push('still running'));
    host.runAll();
    // The order is that of queueing, not of registration: the timer was queued before the event,
    // although the handler was added first. The messages alone are kept here, not the error
    // objects.
    assert.deepEqual(host.errors, ['timer failed', 'handler failed']);
    assert.deepEqual(log, ['still running']);
    assert.deepEqual(host.records, [{ error: 'timer failed' }, { error: 'handler failed' }]);
  });

  it('stops calling a handler once its subscription is removed', () => {
    const host = new SimulatedHost();
    let calls = 0;
    const subscription = host.addListener('e', () => void (calls += 1));
    host.emit('e', {});
    host.runAll();
    // The removal comes after the first event has run, so the count of 1 shows that only the
    // second event found no handler.
    subscription.remove();
    host.emit('e', {});
    host.runAll();
    assert.equal(calls, 1);
  });

  it('records one-way calls with a copy taken at the moment of the call', () => {
    const host = new SimulatedHost({ modules: { Sink: { recordedMethods: ['take'] } } });
    const live = new Map([['a.vs', 'text']]);
    const sink = requireModule(host, 'Sink');
    const sent = Object.fromEntries(live);
    callModule(sink, 'take', sent, 2);
    // Changing the argument after the call must leave the record alone. Were the object itself
    // kept, `b.fs` would show up in it.
    sent['b.fs'] = 'later';
    assert.deepEqual(host.records, [{ call: 'Sink.take', args: [{ 'a.vs': 'text' }, 2] }]);
  });

  it('hands a reader that writes each record at once the checked arguments themselves, refusing what a copy would', () => {
    const seen: HostRecord[] = [];
    const host = new SimulatedHost({
      modules: { Sink: { recordedMethods: ['take'] } },
      copyArguments: false,
      onRecord: (record) => seen.push(record),
    });
    const sink = requireModule(host, 'Sink');
    const sent = { frames: [{ matrix: [1, 0] }], gone: undefined };
    // The `gone` field is undefined, which the check lets through inside a record just as the copy
    // does.
    callModule(sink, 'take', sent);
    const [record] = seen as [{ call: string; args: unknown[] }];
    assert.equal(record.args[0], sent);
    // Skipping the copy must not change what is written out: `JSON.stringify` leaves out undefined
    // fields, as the copy does, so both texts agree.
    assert.equal(JSON.stringify(record.args[0]), JSON.stringify(toPlainHostValue(sent)));
    assert.throws(() => callModule(sink, 'take', { frames: [{ matrix: [1, NaN] }] }), {
      message: 'cannot send NaN to the host at $.frames[0].matrix[1]',
    });
    // The refused call left no record behind: the arguments are checked before the reader is told.
    assert.equal(seen.length, 1);
    assert.deepEqual(host.records, []);
    // Kept records without copies could change after the call, so the two options together are
    // refused when the host is built.
    assert.throws(() => new SimulatedHost({ copyArguments: false, keepRecords: true }), {
      message: 'a simulated host keeps only records with copied arguments',
    });
  });

  it('reports missing modules, own constants only, and absent window metrics', () => {
    const host = new SimulatedHost({ modules: { I18n: { constants: { localeIdentifier: 'en_US' } } } });
    assert.throws(() => requireModule(host, 'TolvaneNarrativeEngine'), {
      message: 'NativeModule TolvaneNarrativeEngine is not available in this app.',
    });
    const i18n = requireModule(host, 'I18n');
    assert.equal(moduleConstant(i18n, 'localeIdentifier'), 'en_US');
    // Every plain object inherits `toString`; a lookup that followed the prototype would return a
    // function here instead of undefined.
    assert.equal(moduleConstant(i18n, 'toString'), undefined);
    assert.throws(() => callModule(i18n, 'toString'), { message: 'host module has no method toString' });
    // The scale has no default: reading it before it is set throws, so a missing setting shows up
    // at once.
    assert.throws(() => host.windowScale(), { message: 'No dimension set for key window' });
    host.setWindowScale(3);
    assert.equal(host.windowScale(), 3);
  });
});

describe('plain host values', () => {
  it('copies plain data deeply and drops undefined fields', () => {
    const value = { a: [1, { b: 'x', gone: undefined }], c: null, d: [undefined] };
    const copy = toPlainHostValue(value);
    // An undefined field is dropped, but an undefined list item becomes null, so that the items
    // after it keep their positions. `JSON.stringify` treats both the same way.
    assert.deepEqual(copy, { a: [1, { b: 'x' }], c: null, d: [null] });
    assert.notEqual((copy as { a: unknown }).a, value.a);
  });

  it('refuses what the host cannot read, naming where it sits', () => {
    class Effect {}
    // Each pattern ends in `$`, so the path has to be the last thing in the message and nothing
    // may follow it.
    const cases: [unknown, RegExp][] = [
      [{ f: () => 1 }, /a function to the host at \$\.f$/],
      [{ m: new Map() }, /a Map to the host at \$\.m$/],
      [{ e: [new Effect()] }, /an? Effect to the host at \$\.e\[0\]$/],
      [{ n: NaN }, /NaN to the host at \$\.n$/],
      [{ n: -Infinity }, /-Infinity to the host at \$\.n$/],
    ];
    for (const [value, message] of cases) assert.throws(() => toPlainHostValue(value), { message });
  });

  it('names the whole path of a refused value deep inside lists and records', () => {
    // Paths start at `$` for the whole value, add `[i]` for a list item and `.name` for a field.
    // In the second case the symbol sits in item 1, then item 0, then `c.d`.
    const cases: [unknown, string][] = [
      [{ a: [1, { b: [0, 'x', Infinity] }] }, 'cannot send Infinity to the host at $.a[1].b[2]'],
      [[[{}], [{ c: { d: Symbol('s') } }]], 'cannot send a Symbol to the host at $[1][0].c.d'],
      [undefined, 'cannot send undefined to the host at $'],
      [Object.freeze({ frozen: Object.freeze([new Map()]) }), 'cannot send a Map to the host at $.frozen[0]'],
    ];
    // The plain copy, the copy that may hand over frozen values, and the check without a copy must
    // all refuse with the same message. The frozen case matters most for the second, since being
    // frozen does not make a Map readable to the host.
    for (const [value, message] of cases) {
      assert.throws(() => toPlainHostValue(value), { message });
      assert.throws(() => toPlainHostValue(value, new WeakSet()), { message });
      assert.throws(() => checkPlainHostValue(value, new WeakSet()), { message });
    }
  });

  it('keeps a "__proto__" field a field of the copy', () => {
    // The value comes from `JSON.parse` because it makes `__proto__` an own field, while an object
    // literal would set the prototype. Copying by plain assignment would have that same effect and
    // lose the field.
    const copy = toPlainHostValue(JSON.parse('{"__proto__": {"x": 1}, "y": 2}')) as Record<string, unknown>;
    assert.equal(Object.getPrototypeOf(copy), Object.prototype);
    assert.deepEqual(Object.keys(copy), ['__proto__', 'y']);
    assert.equal(JSON.stringify(copy), '{"__proto__":{"x":1},"y":2}');
  });

  it('hands over values frozen throughout as they are, and copies everything that could still change', () => {
    // Passing this set is what allows frozen values to be handed over instead of copied.
    const immutables = new WeakSet<object>();
    const constant = Object.freeze({ matrix: Object.freeze([1, 0, 0, 1]), name: 'camera' });
    // The constants below are all frozen on the outside, yet none may be handed over. This one
    // holds a list that can still change, a getter can answer differently each time, and the
    // others contain something a copy would drop or turn into null.
    const withLivePart = Object.freeze({ live: [1, 2] });
    const withGetter = Object.freeze({ get x() { return 1; } });
    const withUndefined = Object.freeze({ a: 1, b: undefined });
    const withHole = Object.freeze([1, , 3]);
    const withSymbol = Object.freeze({ a: 1, [Symbol('s')]: 2 });
    const withHidden = Object.freeze(Object.defineProperty({ a: 1 }, 'hidden', { value: 2 }));
    const copy = toPlainHostValue(
      { constant, withLivePart, withGetter, withUndefined, withHole, withSymbol, withHidden, again: constant },
      immutables,
    ) as Record<string, any>;
    // The same object comes back at both places it is used, which saves copying large constants
    // that are sent again and again.
    assert.equal(copy['constant'], constant);
    assert.equal(copy['again'], constant);
    assert.notEqual(copy['withLivePart'], withLivePart);
    assert.notEqual(copy['withLivePart'].live, withLivePart.live);
    // The getter is read and its result stored as an ordinary field, so later reads of the copy
    // run no code.
    assert.deepEqual(copy['withGetter'], { x: 1 });
    assert.notEqual(copy['withGetter'], withGetter);
    assert.deepEqual(Object.keys(copy['withUndefined']), ['a']);
    assert.deepEqual(copy['withHole'], [1, null, 3]);
    assert.deepEqual(Reflect.ownKeys(copy['withSymbol']), ['a']);
    assert.deepEqual(Reflect.ownKeys(copy['withHidden']), ['a']);
    // Without the set every value is copied.
    assert.notEqual((toPlainHostValue({ constant }) as Record<string, unknown>)['constant'], constant);
  });
});

describe('host profiles', () => {
  it('answers synchronous methods from profile data by own key, and keeps the rest as constants', () => {
    const options = hostOptionsFromProfile({
      window: { scale: 2 },
      modules: {
        I18nAssets: { assetsEnabled: true, assets: { 'dates.json': '{}' }, strings: { abc: 'Hallo' }, dictionarySize: 1 },
      },
    });
    const host = new SimulatedHost(options);
    const assets = requireModule(host, 'I18nAssets');
    assert.equal(moduleConstant(assets, 'assetsEnabled'), true);
    // `assets` only feeds `getAssetContent`, so it is held back from the constants, while
    // `assetsEnabled` stays readable as one.
    assert.equal(moduleConstant(assets, 'assets'), undefined);
    assert.equal(callModule(assets, 'getAssetContent', 'dates.json'), '{}');
    // Lookups go by own key: an inherited name such as `toString` counts as missing and gives
    // null, like any unknown key.
    assert.equal(callModule(assets, 'getAssetContent', 'toString'), null);
    assert.equal(callModule(assets, 'getString', 'abc'), 'Hallo');
    assert.equal(callModule(assets, 'getString', 'missing'), null);
    assert.equal(callModule(assets, 'getDictionarySize'), 1);
    assert.equal(host.windowScale(), 2);
  });

  it('refuses profiles it cannot use', () => {
    // Lists do not count as records, at the top or further down. A `window` may be left out, but
    // once present it needs a usable scale.
    const cases: [unknown, string][] = [
      [[], 'host profile must be a JSON record'],
      [{ modules: 3 }, 'host profile: "modules" must be a record'],
      [{ modules: {}, window: {} }, 'host profile: "window.scale" must be a positive number'],
      [{ modules: { I18n: 'x' } }, 'host profile: module I18n must be a record'],
      [{ modules: { I18nAssets: { strings: [] } } }, 'host profile: I18nAssets.strings must be a record'],
    ];
    for (const [profile, message] of cases) assert.throws(() => hostOptionsFromProfile(profile), { message });
  });

  it('makes a host from a profile with the settings the app gives the engine, keeping records as asked', () => {
    const profile = {
      window: { scale: 3 },
      assetBase: 'https://cdn.example.org/',
      modules: { TolvaneNarrativeEngine: {}, I18n: { localeIdentifier: 'de_DE' } },
    };
    const streamed: HostRecord[] = [];
    // With `keepRecords` off the reader is the only place a record goes, which is why `records`
    // stays empty below.
    const host = SimulatedHost.fromProfile(profile, { keepRecords: false, onRecord: (record) => streamed.push(record) });
    assert.equal(host.windowScale(), 3);
    assert.equal(moduleConstant(host.getModule('I18n'), 'localeIdentifier'), 'de_DE');
    // The trailing slash is gone: the profile's asset base arrives already reduced to its origin.
    assert.deepEqual(host.engineSettings, { assetBase: 'https://cdn.example.org' });
    callModule(requireModule(host, 'TolvaneNarrativeEngine'), 'tolvaneNarrativeEngineReceiveAnimationDuration', 9);
    const duration = { call: 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDuration', args: [9] };
    assert.deepEqual([host.records, streamed], [[], [duration]]);

    const plain = SimulatedHost.fromProfile({ modules: {} });
    assert.deepEqual(plain.engineSettings, {});
    assert.throws(() => plain.windowScale(), { message: 'No dimension set for key window' });
    assert.throws(() => SimulatedHost.fromProfile({ modules: [] }), HostProfileError);
    // An unusable asset base fails with the same error class as a malformed profile, so a caller
    // needs to catch only one.
    assert.throws(() => SimulatedHost.fromProfile({ modules: {}, assetBase: 'ftp://x' }), HostProfileError);
  });

  it('keeps a module named "__proto__" an ordinary module', () => {
    const options = hostOptionsFromProfile(JSON.parse('{"modules": {"__proto__": {"x": 1}}}'));
    const host = new SimulatedHost(options);
    assert.equal(moduleConstant(host.getModule('__proto__'), 'x'), 1);
    // Names from `Object.prototype` must not pass for modules, which a plain object lookup would
    // allow.
    assert.equal(host.getModule('constructor'), undefined);
  });
});

describe('simulated host: callback methods', () => {
  const setup = 'PQQMRVideoPlayerManager.setupWithVideoURL';

  function playerHost(): SimulatedHost {
    // An empty record in the profile is enough to give this module its methods; they do not come
    // from the profile's data.
    return new SimulatedHost(hostOptionsFromProfile({ modules: { PQQMRVideoPlayerManager: {} } }));
  }

  it('records the call without its callback and answers the oldest waiting one when told', () => {
    const host = playerHost();
    const module = host.getModule('PQQMRVideoPlayerManager')!;
    const answers: unknown[] = [];
    callModule(module, 'setupWithVideoURL', 'a.mov', false, (handle: unknown) => answers.push(['a', handle]));
    callModule(module, 'setupWithVideoURL', 'b.mov', true, (handle: unknown) => answers.push(['b', handle]));
    callModule(module, 'stop', 7);
    // The callback, passed as the last argument, is left out of the recorded arguments, as a
    // function is not plain data.
    assert.deepEqual(host.callsOf(setup), [
      ['a.mov', false],
      ['b.mov', true],
    ]);
    assert.deepEqual(host.callsOf('PQQMRVideoPlayerManager.stop'), [[7]]);
    // This only queues the answer. The callback runs in `runAll`, so the engine never gets an
    // answer in the middle of its own code.
    host.answerCallback(setup, 1);
    assert.deepEqual(answers, [], 'the answer comes in its own turn');
    host.answerCallback(setup, 2);
    host.runAll();
    // Answers are matched by age, not by content: 1 goes to the call for `a.mov` and 2 to the one
    // for `b.mov`.
    assert.deepEqual(answers, [
      ['a', 1],
      ['b', 2],
    ]);
    // Both callbacks were used up by their answers, so a third answer has nobody to go to and
    // throws at once.
    assert.throws(() => host.answerCallback(setup, 3), /no callback of PQQMRVideoPlayerManager.setupWithVideoURL is waiting/);
  });

  it('refuses a callback method called without a callback', () => {
    const module = playerHost().getModule('PQQMRVideoPlayerManager')!;
    // Failing at the call is clearer than recording it and having a later answer find nothing
    // waiting.
    assert.throws(() => callModule(module, 'setupWithVideoURL', 'a.mov', false), /needs a callback as its last argument/);
  });
});
