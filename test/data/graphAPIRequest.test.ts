import assert from 'node:assert/strict';
import { test } from 'node:test';
import { NO_URI_MESSAGE, VarnelAPIRequest } from '../../src/data/graphAPIRequest.js';
import type { RequestErrorInfo } from '../../src/data/httpErrorCodes.js';
import type { HTTPTransport } from '../../src/data/nodeTransport.js';
import { setDataTimers } from '../../src/data/timers.js';

import { startDataEngine, type DataEngine } from './dataEngine.js';
import { ManualTimers } from './manualTimers.js';

const ADDRESS = 'https://graph.example.com/graphql';

/** A transport whose answers the test scripts on the manual clock. */
class ScriptedTransport implements HTTPTransport {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  address = '';
  headers: [string, string][] = [];
  trackingName: string | undefined;
  aborted = false;

  constructor(private readonly plan: (transport: ScriptedTransport) => void) {}

  getAllResponseHeaders(): string {
    return '';
  }
  open(_method: string, address: string): void {
    this.address = address;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(): void {
    this.plan(this);
  }
  abort(): void {
    this.aborted = true;
  }
  setTrackingName(name: string): void {
    this.trackingName = name;
  }
  finish(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

interface Run {
  engine: DataEngine;
  timers: ManualTimers;
  starts: number[];
  transports: ScriptedTransport[];
  errors: [number, RequestErrorInfo][];
  timeouts: number[];
  request: VarnelAPIRequest;
}

type Answer = 'silent' | { status: number; after: number };

function setUp(config: Record<string, unknown>, answer: Answer, withTimeoutHandler = true): Run {
  const engine = startDataEngine({ graphURI: ADDRESS, ...config });
  const timers = new ManualTimers();
  setDataTimers(timers);
  const run: Run = { engine, timers, starts: [], transports: [], errors: [], timeouts: [], request: new VarnelAPIRequest(ADDRESS) };
  run.request
    .setTransportBuilder(() => {
      const transport = new ScriptedTransport((sent) => {
        run.starts.push(timers.now());
        if (answer !== 'silent') timers.setTimer(() => sent.finish(answer.status, 'status ' + answer.status), answer.after);
      });
      run.transports.push(transport);
      return transport;
    })
    .setResponseChunkHandler(() => {})
    .setErrorHandler((error) => run.errors.push([timers.now(), error]));
  if (withTimeoutHandler) run.request.setTimeoutHandler(() => run.timeouts.push(timers.now()));
  return run;
}

const SERVER_ERROR: RequestErrorInfo = { errorCode: 'HTTP_SERVER_ERROR', errorMsg: 'status 503', errorType: 'HTTP' };

test('transient failures are retried on the schedule, counted from each attempt\'s start', () => {
  const run = setUp({ retryDelays: [100, 200, 400] }, { status: 503, after: 30 });
  run.request.send();
  run.timers.runUntil(10_000);
  assert.deepEqual(run.starts, [0, 100, 300, 700]);
  assert.deepEqual(run.errors, [[730, SERVER_ERROR]]);
  assert.equal(run.timers.waiting, 0);
});

test('time-outs are retried at once when the delay has passed; the last one reaches the timeout handler', () => {
  const run = setUp({ retryDelays: [100], fetchTimeout: 500 }, 'silent');
  run.request.send();
  run.timers.runUntil(10_000);
  assert.deepEqual(run.starts, [0, 500]);
  assert.deepEqual(run.timeouts, [1000]);
  assert.deepEqual(run.errors, []);
  assert.deepEqual(run.transports.map((transport) => transport.aborted), [true, true]);

  const silent = setUp({ retryDelays: [100], fetchTimeout: 500 }, 'silent', false);
  silent.request.send();
  silent.timers.runUntil(10_000);
  assert.deepEqual(silent.starts, [0, 500]);
  assert.deepEqual(silent.engine.host.errors, []);
});

test('failures that end the request after one attempt', () => {
  const cases: [string, Record<string, unknown>, Answer, boolean][] = [
    ['a client error is final', { retryDelays: [100, 200] }, { status: 404, after: 30 }, false],
    ['skipRetry', { retryDelays: [100, 200] }, { status: 503, after: 30 }, true],
    ['an empty schedule', { retryDelays: [] }, { status: 503, after: 30 }, false],
    ['no schedule at all', {}, { status: 503, after: 30 }, false],
    ['a schedule that is not a list', { retryDelays: 100 }, { status: 503, after: 30 }, false],
  ];
  for (const [name, config, answer, skipRetry] of cases) {
    const run = setUp(config, answer);
    run.request.setSkipRetry(skipRetry).send();
    run.timers.runUntil(10_000);
    assert.deepEqual(run.starts, [0], name);
    assert.equal(run.errors.length, 1, name);
    assert.equal(run.errors[0]?.[0], 30, name);
  }
});

test('skipRetry set after send applies to the next failure', () => {
  const run = setUp({ retryDelays: [100, 200] }, { status: 503, after: 30 });
  run.request.send();
  run.request.setSkipRetry(true);
  run.timers.runUntil(10_000);
  assert.deepEqual(run.starts, [0]);
  assert.deepEqual(run.errors, [[30, SERVER_ERROR]]);
});

test('abort while a retry waits cancels it, and nothing is reported', () => {
  const run = setUp({ retryDelays: [100, 200] }, { status: 503, after: 30 });
  const handle = run.request.send();
  run.timers.runUntil(50);
  handle.abort();
  run.timers.runUntil(10_000);
  assert.deepEqual(run.starts, [0]);
  assert.deepEqual(run.errors, []);
  assert.equal(run.timers.waiting, 0);

  const running = setUp({ retryDelays: [100], fetchTimeout: 500 }, 'silent');
  running.request.send().abort();
  running.timers.runUntil(10_000);
  assert.deepEqual([running.starts, running.timeouts, running.transports[0]?.aborted], [[0], [], true]);
});

test('an empty address fails from a zero-delay timer, never inside send', () => {
  const run = setUp({}, 'silent');
  const request = new VarnelAPIRequest('').setErrorHandler((error) => run.errors.push([run.timers.now(), error]));
  request.send();
  assert.deepEqual(run.errors, []);
  run.timers.runUntil(0);
  assert.deepEqual(run.errors, [[0, { errorCode: 'HTTP_CLIENT_ERROR', errorMsg: NO_URI_MESSAGE, errorType: 'HTTP' }]]);

  const aborted: unknown[] = [];
  new VarnelAPIRequest('').setErrorHandler((error) => aborted.push(error)).send().abort();
  run.timers.runUntil(100);
  assert.deepEqual(aborted, []);
});

test('a request is sent once and its settings are fixed then', () => {
  const run = setUp({}, { status: 200, after: 10 });
  const { request } = run;
  request.send();
  assert.throws(() => request.send(), { message: 'VarnelAPIRequest.send(): Can only send once.' });
  const setters: [string, () => unknown][] = [
    ['setURI', () => request.setURI(ADDRESS)],
    ['setMethod', () => request.setMethod('GET')],
    ['setData', () => request.setData({})],
    ['setRawData', () => request.setRawData('x')],
    ['setTransportBuilder', () => request.setTransportBuilder(() => new ScriptedTransport(() => {}))],
    ['setResponseFilter', () => request.setResponseFilter((text) => text)],
    ['setResponseChunkHandler', () => request.setResponseChunkHandler(() => {})],
    ['setErrorHandler', () => request.setErrorHandler(() => {})],
    ['setTimeoutHandler', () => request.setTimeoutHandler(() => {})],
  ];
  for (const [name, call] of setters) assert.throws(call, { message: 'VarnelAPIRequest.' + name + '(...): Already sent request.' });
  assert.throws(() => request.setRequestHeaders({}), { message: 'VarnelAPIRequest.setRequestHeaders(...): Already sent.' });
  assert.equal(request.setTrackingName('late').setSkipRetry(true), request);
});

test('each attempt\'s transport gets the tracking name current then, the headers and a fresh address', () => {
  const run = setUp({ retryDelays: [10] }, { status: 503, after: 5 });
  run.request.setMethod('GET').setData({ q: 'x' }).setTrackingName('first').setRequestHeaders({ 'X-A': '1', 'X-B': '2' });
  run.request.send();
  run.request.setTrackingName('second');
  run.timers.runUntil(1000);
  assert.deepEqual(run.transports.map((transport) => transport.trackingName), ['first', 'second']);
  assert.deepEqual(run.transports.map((transport) => transport.address), [ADDRESS + '?q=x', ADDRESS + '?q=x']);
  assert.deepEqual(run.transports[1]?.headers, [['X-A', '1'], ['X-B', '2']]);
});

test('an error handler that throws reaches the global error handler, and the request reports nothing more', () => {
  const run = setUp({ retryDelays: [] }, { status: 404, after: 30 });
  run.request.setErrorHandler(() => {
    throw new Error('handler broke');
  });
  run.request.send();
  run.timers.runUntil(1000);
  assert.deepEqual(run.engine.host.errors, ['handler broke']);
  assert.deepEqual(run.engine.host.errorSources, ['XHRRequest:_errorHandler']);
  assert.equal(run.timers.waiting, 0);
});
