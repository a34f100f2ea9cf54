import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { createChunkedResponseParser } from '../../src/data/chunkedResponse.js';
import type { RequestErrorInfo } from '../../src/data/httpErrorCodes.js';
import type { HTTPTransport } from '../../src/data/nodeTransport.js';
import { setDataTimers } from '../../src/data/timers.js';
import { XHRRequest } from '../../src/data/xhrRequest.js';

import { startDataEngine, type DataEngine } from './dataEngine.js';
import { ManualTimers } from './manualTimers.js';
import { closedPortOrigin, Inbox, pause, startLoopbackServer, writeInPieces, type LoopbackServer, type Script } from './loopback.js';

let engine: DataEngine;
let server: LoopbackServer | undefined;

beforeEach(() => {
  engine = startDataEngine();
});

afterEach(async () => {
  await server?.close();
  server = undefined;
});

type Outcome = { piece: string; isFinal: boolean } | { error: RequestErrorInfo } | { timeout: true } | { abort: true };

/** A GET whose pieces, failure, time-out and abort all land in one inbox. */
function request(address: string, outcomes: Inbox<Outcome>): XHRRequest {
  return new XHRRequest(address)
    .setMethod('GET')
    .setResponseHandler(createChunkedResponseParser((piece, _headers, isFinal) => outcomes.push({ piece, isFinal })))
    .setErrorHandler((error) => outcomes.push({ error }))
    .setTimeoutHandler(() => outcomes.push({ timeout: true }))
    .setAbortHandler(() => outcomes.push({ abort: true }));
}

async function serve(script: Script): Promise<string> {
  server = await startLoopbackServer(script);
  return server.origin;
}

test('pieces that end on and between CR LF arrive as the text grows', async () => {
  const gate = new Inbox<string>();
  let respond: ((text: string | null) => void) | undefined;
  const origin = await serve((_request, response) => {
    response.writeHead(200);
    response.flushHeaders();
    respond = (text) => (text === null ? response.end() : response.write(text));
    gate.push('headers');
  });
  const outcomes = new Inbox<Outcome>();
  request(origin + '/chunks', outcomes).send();
  await gate.next();
  respond?.('A\r');
  await pause(30);
  assert.deepEqual(outcomes.all, []);
  respond?.('\nB\r\n');
  assert.deepEqual(await outcomes.next(), { piece: 'A', isFinal: false });
  assert.deepEqual(await outcomes.next(), { piece: 'B', isFinal: false });
  respond?.('C');
  await pause(30);
  respond?.(null);
  assert.deepEqual(await outcomes.next(), { piece: 'C', isFinal: true });
  await pause(20);
  assert.equal(outcomes.all.length, 3);
});

test('a terminated answer ends with an empty final piece, an empty body gives one, a split character arrives whole', async () => {
  const euro = Buffer.from('€');
  const cases: [string, (string | Buffer)[], Outcome[]][] = [
    ['/terminated', ['{"a":\r\n', '1}\r\n'], [{ piece: '{"a":', isFinal: false }, { piece: '1}', isFinal: false }, { piece: '', isFinal: true }]],
    ['/empty', [], [{ piece: '', isFinal: true }]],
    ['/split', [euro.subarray(0, 2), euro.subarray(2)], [{ piece: '€', isFinal: true }]],
  ];
  const bodies = new Map(cases.map(([path, body]) => [path, body]));
  const origin = await serve((received, response) => writeInPieces(response, bodies.get(received.url) ?? []));
  for (const [path, , expected] of cases) {
    const outcomes = new Inbox<Outcome>();
    request(origin + path, outcomes).send();
    for (const outcome of expected) assert.deepEqual(await outcomes.next(), outcome, path);
  }
});

test('a failure status, a refused connection and a reset each reach the error handler once', async () => {
  const origin = await serve((received, response) => {
    if (received.url === '/busy') {
      response.writeHead(503);
      response.end('busy');
    } else if (received.url === '/moved') {
      response.writeHead(302, { Location: '/elsewhere' });
      response.end();
    } else {
      response.writeHead(200);
      response.write('A\r\nB');
      setTimeout(() => response.socket?.destroy(), 30);
    }
  });
  const cases: [string, Outcome[]][] = [
    [origin + '/busy', [{ error: { errorCode: 'HTTP_SERVER_ERROR', errorMsg: 'busy', errorType: 'HTTP' } }]],
    [origin + '/moved', [{ error: { errorCode: 'HTTP_UNKNOWN_ERROR', errorMsg: '', errorType: 'HTTP' } }]],
    [origin + '/reset', [{ piece: 'A', isFinal: false }, { error: { errorCode: 'HTTP_TRANSPORT_ERROR', errorMsg: 'A\r\nB', errorType: 'HTTP' } }]],
    [(await closedPortOrigin()) + '/refused', [{ error: { errorCode: 'HTTP_TRANSPORT_ERROR', errorMsg: '', errorType: 'HTTP' } }]],
    ['/relative/address', [{ error: { errorCode: 'HTTP_TRANSPORT_ERROR', errorMsg: '', errorType: 'HTTP' } }]],
  ];
  for (const [address, expected] of cases) {
    const outcomes = new Inbox<Outcome>();
    request(address, outcomes).send();
    for (const outcome of expected) assert.deepEqual(await outcomes.next(), outcome, address);
    await pause(40);
    assert.equal(outcomes.all.length, expected.length, address);
  }
  assert.deepEqual(server?.requests.map((received) => received.url), ['/busy', '/moved', '/reset']);
  assert.deepEqual(engine.host.errors, []);
});

test('a time-out aborts the exchange and nothing of it arrives afterwards', async () => {
  let late: (() => void) | undefined;
  const origin = await serve((_request, response) => {
    response.writeHead(200);
    response.flushHeaders();
    late = () => response.end('too late\r\n');
  });
  const timers = new ManualTimers();
  setDataTimers(timers);
  const outcomes = new Inbox<Outcome>();
  request(origin + '/hang', outcomes).setTimeout(60).send();
  await server?.arrivals(1);
  timers.runUntil(59);
  assert.deepEqual(outcomes.all, []);
  timers.runUntil(60);
  assert.deepEqual(outcomes.all, [{ timeout: true }]);
  assert.equal(timers.waiting, 0);
  await server?.closedByClient(0);
  late?.();
  await pause(30);
  assert.equal(outcomes.all.length, 1);
});

test('abort detaches the exchange and tells the abort handler', async () => {
  const origin = await serve((_request, response) => {
    response.writeHead(200);
    response.flushHeaders();
  });
  const outcomes = new Inbox<Outcome>();
  const xhr = request(origin + '/slow', outcomes);
  xhr.send();
  await server?.arrivals(1);
  xhr.abort();
  assert.deepEqual(outcomes.all, [{ abort: true }]);
  await server?.closedByClient(0);
  await pause(20);
  assert.equal(outcomes.all.length, 1);
});

test('a GET carries its data in the address; a POST in a form body with upload progress and no added content type', async () => {
  const origin = await serve((_request, response) => writeInPieces(response, ['ok']));
  const outcomes = new Inbox<Outcome>();
  const get = request(origin + '/get?y=2', outcomes).setData({ x: 1 });
  get.send();
  await outcomes.next();
  assert.equal(get.getURI().toString(), origin + '/get?y=2&x=1');

  const progress = new Inbox<unknown>();
  request(origin + '/post', outcomes)
    .setMethod('POST')
    .setData({ a: 'b c' })
    .setRequestHeader('X-Probe', '1')
    .setUploadProgressHandler(progress.push)
    .send();
  await outcomes.next();
  assert.deepEqual(await progress.next(), { loadedBytes: 7, totalBytes: 7 });
  const [getSeen, postSeen] = server?.requests ?? [];
  assert.deepEqual([getSeen?.method, getSeen?.url, getSeen?.body], ['GET', '/get?y=2&x=1', '']);
  assert.deepEqual([postSeen?.method, postSeen?.url, postSeen?.body], ['POST', '/post', 'a=b%20c']);
  assert.equal(postSeen?.headers['content-type'], undefined);
  assert.equal(postSeen?.headers['x-probe'], '1');
});

test('raw data needs a POST; the message keeps its line breaks and hides the token', () => {
  const xhr = new XHRRequest('https://h/x?access_token=SECRET').setMethod('PUT').setRawData('body');
  assert.throws(() => xhr.send(), { message: 'Must send raw data on post.\nData: body\nURI: https://h/x?access_token=[redacted]' });
});

test('an exception in a handler goes to the global error handler under the handler\'s name', async () => {
  const origin = await serve((_request, response) => writeInPieces(response, ['x']));
  const done = new Inbox<true>();
  new XHRRequest(origin + '/')
    .setMethod('GET')
    .setResponseHandler((_text, _headers, isFinal) => {
      if (!isFinal) return;
      done.push(true);
      throw new Error('caller broke with access_token=SECRET');
    })
    .send();
  await done.next();
  assert.deepEqual(engine.host.errors, ['caller broke with access_token=[redacted]']);
  assert.deepEqual(engine.host.errorSources, ['XHRRequest:handler']);
});

test('a send that throws leaves no time limit running and reports nothing later', () => {
  const refusing = (): HTTPTransport => ({
    readyState: 0,
    status: 0,
    responseText: '',
    onreadystatechange: null,
    getAllResponseHeaders: () => '',
    open() {},
    setRequestHeader() {},
    send() {
      throw new Error('transport refused');
    },
    abort() {},
  });
  const cases: [string, (xhr: XHRRequest) => XHRRequest, RegExp | typeof URIError][] = [
    ['an address that cannot be written', (xhr) => xhr.setData({ q: '\uD800' }), URIError],
    ['a transport that throws', (xhr) => xhr.setTransportBuilder(refusing), /transport refused/],
  ];
  for (const [name, configure, thrown] of cases) {
    const timers = new ManualTimers();
    setDataTimers(timers);
    const outcomes = new Inbox<Outcome>();
    const xhr = configure(request('http://127.0.0.1:1/x', outcomes).setTimeout(50));
    assert.throws(() => xhr.send(), thrown, name);
    assert.equal(timers.waiting, 0, name);
    assert.equal(xhr.pendingTransport, undefined, name);
    timers.runUntil(1000);
    assert.deepEqual(outcomes.all, [], name);
  }
  assert.deepEqual(engine.host.errors, []);
});

test('upload progress of a transport that was aborted, timed out or finished is not reported', () => {
  type Uploading = HTTPTransport & { upload: { onprogress: ((progress: { loaded: number; total: number }) => void) | null } };
  const endings: [string, (xhr: XHRRequest, transport: Uploading, timers: ManualTimers) => void][] = [
    ['abort', (xhr) => xhr.abort()],
    ['time-out', (_xhr, _transport, timers) => timers.runUntil(50)],
    [
      'completion',
      (_xhr, transport) => {
        Object.assign(transport, { readyState: 4, status: 200 });
        transport.onreadystatechange?.();
      },
    ],
  ];
  for (const [name, end] of endings) {
    const timers = new ManualTimers();
    setDataTimers(timers);
    const transport: Uploading = {
      readyState: 0,
      status: 0,
      responseText: '',
      onreadystatechange: null,
      upload: { onprogress: null },
      getAllResponseHeaders: () => '',
      open() {},
      setRequestHeader() {},
      send() {},
      abort() {},
    };
    const progress: unknown[] = [];
    const xhr = new XHRRequest('http://127.0.0.1:1/up')
      .setData({ a: 'b' })
      .setTimeout(50)
      .setTransportBuilder(() => transport)
      .setUploadProgressHandler((event) => progress.push(event));
    xhr.send();
    transport.upload.onprogress?.({ loaded: 1, total: 3 });
    end(xhr, transport, timers);
    transport.upload.onprogress?.({ loaded: 3, total: 3 });
    assert.deepEqual(progress, [{ loadedBytes: 1, totalBytes: 3 }], name);
  }
});
