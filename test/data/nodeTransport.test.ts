/*
 * Runs the Node transport against a real server on the loopback and checks which ready states its
 * handler sees. The states are recorded in an Inbox and awaited one at a time, so a missing or
 * misordered one shows up as a wrong tuple. Failures are expected in one form: state 4 with status
 * 0, reported in a later turn and not thrown from send.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';
import { NodeHTTPTransport } from '../../src/data/nodeTransport.js';
import { startDataEngine } from './dataEngine.js';
import { Inbox, startLoopbackServer, writeInPieces, type LoopbackServer } from './loopback.js';

let server: LoopbackServer | undefined;

beforeEach(() => {
  startDataEngine();
});

// Not every test starts a server; clearing the variable keeps the next cleanup from closing the
// same one twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

type State = [readyState: number, status: number, text: string];

function watch(transport: NodeHTTPTransport): Inbox<State> {
  const states = new Inbox<State>();
  // The values are copied at the moment of the event, since the transport's fields may have moved
  // on before the test reads them.
  transport.onreadystatechange = () => states.push([transport.readyState, transport.status, transport.responseText]);
  return states;
}

test('ready states come from later turns, 4 exactly once, with the headers as name: value lines', async () => {
  server = await startLoopbackServer((_request, response) => writeInPieces(response, ['ab']));
  const transport = new NodeHTTPTransport();
  const states = watch(transport);
  transport.open('GET', server.origin + '/x', true);
  transport.send(null);
  // open has already moved to state 1, yet the handler, set before it, has not been called.
  assert.equal(transport.readyState, 1);
  assert.deepEqual(states.all, []);
  assert.deepEqual(await states.next(), [2, 200, '']);
  assert.match(transport.getAllResponseHeaders(), /^Content-Type: application\/json\r\n/);
  assert.deepEqual(await states.next(), [3, 200, 'ab']);
  assert.deepEqual(await states.next(), [4, 200, 'ab']);
});

test('addresses it cannot serve fail as a transport failure, later', async () => {
  for (const address of ['ftp://127.0.0.1/x', 'file:///etc/passwd', '?locale=en', 'http:///nohost', 'http://127.0.0.1:99999/']) {
    const transport = new NodeHTTPTransport();
    const states = watch(transport);
    transport.open('GET', address, true);
    transport.send(null);
    assert.deepEqual(states.all, [], address);
    assert.deepEqual(await states.next(), [4, 0, ''], address);
  }
  const badHeader = new NodeHTTPTransport();
  const states = watch(badHeader);
  badHeader.open('GET', 'http://127.0.0.1:1/', true);
  badHeader.setRequestHeader('X-Bad', 'line\nbreak');
  badHeader.send(null);
  assert.deepEqual(await states.next(), [4, 0, '']);
});

test('an answer beyond the size limit ends the exchange as a transport failure', async () => {
  let writeSecond: (() => void) | undefined;
  server = await startLoopbackServer((_request, response) => {
    response.writeHead(200);
    response.flushHeaders();
    response.write('0123456789');
    writeSecond = () => response.write('0123456789');
  });
  // Ten characters fit into 15, twenty do not. The status then falls back to 0 while the text
  // keeps the first ten.
  const transport = new NodeHTTPTransport(15);
  const states = watch(transport);
  transport.open('GET', server.origin + '/big', true);
  transport.send(null);
  assert.deepEqual(await states.next(), [2, 200, '']);
  assert.deepEqual(await states.next(), [3, 200, '0123456789']);
  // Written only once the first piece has arrived, so the two never come as one.
  writeSecond?.();
  assert.deepEqual(await states.next(), [4, 0, '0123456789']);
  // The script never ends its response, so this close has to come from the transport dropping the
  // connection.
  await server.closedByClient(0);
});
