/*
 * Drives the development shader client through ShaderManager, with the network and the clock
 * replaced by fakes that act only when a test tells them to. Each test gets a new transport and
 * scheduler, and the client stays off until turnOn passes them to ShaderDevServer.configure. A
 * test then loads or listens, answers the newest request by hand and, when listening, fires the
 * timer that leads to the next request. Everything happens synchronously, so results can be
 * asserted right after an answer without waiting.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test, type TestContext } from 'node:test';
import { ShaderDevServer, type DevScheduler, type DevTransport } from '../../src/scene/shaderDevClient.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { startTestEngine } from '../support/testEngine.js';

/**
 * The answer and fail members are the client's own callbacks, so calling one runs the client's
 * reaction before the call returns.
 */
interface PendingRequest {
  url: string;
  aborted: boolean;
  answer(status: number, body: string): void;
  fail(error: unknown): void;
}

/** A transport whose requests wait until the test answers them. */
class FakeTransport implements DevTransport {
  /**
   * Nothing is ever removed, so the length counts all requests of a test, including answered and
   * aborted ones.
   */
  readonly requests: PendingRequest[] = [];

  get(url: string, onAnswer: (status: number, body: string) => void, onFailure: (error: unknown) => void) {
    const request: PendingRequest = { url, aborted: false, answer: onAnswer, fail: onFailure };
    this.requests.push(request);
    // Aborting only sets the flag. The request can still be answered afterwards, which lets the
    // stop test deliver a late answer.
    return { abort: () => void (request.aborted = true) };
  }

  get last(): PendingRequest {
    return this.requests[this.requests.length - 1];
  }
}

/** A scheduler that runs a timer only when the test says so. */
class FakeScheduler implements DevScheduler {
  /**
   * Holds pending timers only, since firing and clearing both remove the entry; a size of 0
   * therefore means that no further poll is planned.
   */
  readonly timers = new Map<number, { callback: () => void; milliseconds: number }>();
  private next = 1;

  setTimeout(callback: () => void, milliseconds: number): unknown {
    this.timers.set(this.next, { callback, milliseconds });
    return this.next++;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Runs the one pending timer and tells its delay. */
  fire(): number {
    assert.equal(this.timers.size, 1, 'one timer pending');
    const [[handle, timer]] = this.timers;
    // Removed before the callback runs, as the callback may plan a new timer, and a leftover entry
    // would break the check for a single pending one on the next call.
    this.timers.delete(handle);
    timer.callback();
    return timer.milliseconds;
  }
}

let transport: FakeTransport;
let scheduler: FakeScheduler;

beforeEach(() => {
  startTestEngine();
  transport = new FakeTransport();
  scheduler = new FakeScheduler();
});

/**
 * Without an address the key is left out altogether rather than passed as undefined, so the
 * default address can be tested.
 */
const turnOn = (address?: string): void => ShaderDevServer.configure({ enabled: true, transport, scheduler, ...(address !== undefined && { address }) });

/** Silences console.log; the returned function tells what was logged so far. */
function captureLog(t: TestContext): () => unknown[][] {
  // The mock belongs to the test context, so console.log is restored when the test ends.
  const log = t.mock.method(console, 'log', () => {});
  return () => log.mock.calls.map((call) => call.arguments);
}

describe('development shader client', () => {
  test('is off by default: the local text at once, no request, and listening does nothing', () => {
    const received: string[] = [];
    ShaderManager.loadAccordingToName('plain.fs', (text) => received.push(text));
    ShaderManager.listenShader('plain.fs', (text) => received.push(text)).stop();
    assert.deepEqual(received, [ShaderManager.getShader('plain.fs')]);
    ShaderDevServer.configure({ transport, scheduler });
    ShaderManager.loadAccordingToName('plain.fs', () => {});
    assert.equal(transport.requests.length, 0);
  });

  test('asks the loopback address by default, with the name percent-encoded', () => {
    turnOn();
    // Left raw, the ampersand in this name would start a second pull parameter and the hash would
    // cut off the rest of the query.
    ShaderManager.loadAccordingToName('a b&pull=true#.fs', () => {});
    ShaderManager.listenShader('plain.fs', () => {});
    assert.deepEqual(transport.requests.map((request) => request.url), [
      'http://127.0.0.1:8082?name=a%20b%26pull%3Dtrue%23.fs&pull=false',
      'http://127.0.0.1:8082?name=plain.fs&pull=true',
    ]);
  });

  const refusals: [string, Parameters<typeof ShaderDevServer.configure>[0], RegExp][] = [
    ['an address that is not an http URL', { address: 'file:///etc/passwd' }, /address must be an http URL, got file:\/\/\/etc\/passwd/],
    ['an address that is no URL at all', { address: 'localhost:8082' }, /address must be an http URL/],
    ['turning it on without a transport', { enabled: true }, /needs a transport and a scheduler/],
  ];
  for (const [what, settings, message] of refusals) {
    test('refuses ' + what + ' and keeps its settings', () => {
      assert.throws(() => ShaderDevServer.configure(settings), { message });
      ShaderManager.loadAccordingToName('plain.fs', () => {});
      assert.equal(transport.requests.length, 0);
    });
  }

  test('takes only a 200 answer as the shader text', () => {
    turnOn('http://localhost:9000/shader');
    const received: string[] = [];
    ShaderManager.loadAccordingToName('plain.fs', (text) => received.push(text));
    transport.last.answer(200, 'served text');
    // Each load sends a request of its own, so transport.last now refers to the second one.
    ShaderManager.loadAccordingToName('plain.fs', (text) => received.push(text));
    transport.last.answer(404, 'Not Found');
    assert.equal(transport.requests[0].url, 'http://localhost:9000/shader?name=plain.fs&pull=false');
    assert.deepEqual(received, ['served text', ShaderManager.getShader('plain.fs')]);
  });

  test('a failed request logs the error\'s text and falls back to the local text', (t) => {
    const logged = captureLog(t);
    turnOn();
    const received: string[] = [];
    ShaderManager.loadAccordingToName('plain.fs', (text) => received.push(text));
    transport.last.fail(new Error('connect ECONNREFUSED'));
    assert.deepEqual(received, [ShaderManager.getShader('plain.fs')]);
    assert.deepEqual(logged(), [['Error: connect ECONNREFUSED']]);
  });

  test('listening passes each non-empty text on and backs off while answers stay empty', () => {
    turnOn();
    const received: string[] = [];
    ShaderManager.listenShader('plain.fs', (text) => received.push(text));
    const delays: number[] = [];
    // A text sets the delay to 250 ms and each empty answer doubles it up to 8000: seven empty
    // answers give 500, 1000, 2000, 4000 and then 8000 three times, and "second" brings it back to
    // 250.
    const bodies = ['first', '', '', '', '', '', '', '', 'second'];
    for (const body of bodies) {
      transport.last.answer(200, body);
      delays.push(scheduler.fire());
    }
    assert.deepEqual(received, ['first', 'second']);
    assert.deepEqual(delays, [250, 500, 1000, 2000, 4000, 8000, 8000, 8000, 250]);
    // One request from the start of listening plus one after each of the nine fired timers makes
    // ten.
    assert.equal(transport.requests.length, bodies.length + 1);
  });

  test('listening ends on an answer other than 200, and on a failure, which it logs', (t) => {
    const logged = captureLog(t);
    turnOn();
    ShaderManager.listenShader('plain.fs', () => assert.fail('no text expected'));
    // The body is not empty, so this shows that the status decides: the listener's callback would
    // fail the test if the text were passed on.
    transport.last.answer(500, 'text of an error page');
    ShaderManager.listenShader('opacity.fs', () => {});
    transport.last.fail(new TypeError('fetch failed'));
    assert.equal(scheduler.timers.size, 0);
    // One request per listener: neither asked again after its answer or failure.
    assert.equal(transport.requests.length, 2);
    assert.deepEqual(logged(), [['TypeError: fetch failed']]);
  });

  test('stop aborts the request in flight, cancels the next poll and ignores late answers', () => {
    turnOn();
    const received: string[] = [];
    const inFlight = ShaderManager.listenShader('plain.fs', (text) => received.push(text));
    inFlight.stop();
    assert.equal(transport.last.aborted, true);
    transport.last.answer(200, 'late');

    const waiting = ShaderManager.listenShader('plain.fs', (text) => received.push(text));
    // This answer arrives before stop, so its text is delivered and a timer is pending, which stop
    // then has to cancel.
    transport.last.answer(200, 'text');
    waiting.stop();
    assert.equal(scheduler.timers.size, 0);
    assert.deepEqual(received, ['text']);
    assert.equal(transport.requests.length, 2);
  });
});
