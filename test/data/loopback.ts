// A real HTTP server on 127.0.0.1 for the tests of the HTTP path, answering
// as each test scripts it, and a queue to wait for what a handler received.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Script = (request: ReceivedRequest, response: http.ServerResponse, index: number) => void;

export interface LoopbackServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /**
   * What the script threw (an assert.fail in a handler), in order. Such a
   * request is answered with status 500; the test must wait for the request
   * and then find this list empty, for a throw in the server reaches no test.
   */
  readonly failures: unknown[];
  /** Resolves once the server saw the client close the connection of request `index`. */
  closedByClient(index: number): Promise<void>;
  /** Resolves once `count` requests have arrived. */
  arrivals(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startLoopbackServer(script: Script): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  const failures: unknown[] = [];
  const closed: Promise<void>[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const server = http.createServer((req, res) => {
    req.socket.setNoDelay(true);
    const index = requests.length;
    closed.push(new Promise((resolve) => res.on('close', () => resolve())));
    const chunks: Buffer[] = [];
    const received: ReceivedRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '' };
    requests.push(received);
    for (const waiter of waiting.filter(({ count }) => requests.length >= count)) waiter.resolve();
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.body = Buffer.concat(chunks).toString('utf8');
      try {
        script(received, res, index);
      } catch (failure) {
        failures.push(failure);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: 'http://127.0.0.1:' + port,
    requests,
    failures,
    closedByClient: (index) => closed[index] ?? Promise.reject(new Error('no request ' + index)),
    arrivals: (count) => (requests.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve }))),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on the loopback where nothing listens. */
export async function closedPortOrigin(): Promise<string> {
  const server = await startLoopbackServer(() => {});
  await server.close();
  return server.origin;
}

/** Writes canned text in pieces, each after the given delay in milliseconds. */
export function writeInPieces(response: http.ServerResponse, pieces: readonly (string | Buffer)[], status = 200, gap = 5): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.flushHeaders();
  const next = (index: number) => {
    if (response.destroyed) return;
    if (index === pieces.length) {
      response.end();
      return;
    }
    response.write(pieces[index] as string | Buffer);
    setTimeout(() => next(index + 1), gap);
  };
  next(0);
}

/** Items pushed by handlers, taken in order by the test. */
export class Inbox<T> {
  private readonly items: T[] = [];
  private readonly waiting: ((item: T) => void)[] = [];
  readonly all: T[] = [];

  push = (item: T): void => {
    this.all.push(item);
    const waiter = this.waiting.shift();
    if (waiter) waiter(item);
    else this.items.push(item);
  };

  /** The time limit only ends a test that would otherwise hang; it is far above what a loaded machine needs. */
  next(timeoutMs = 20_000): Promise<T> {
    const item = this.items.shift();
    if (item !== undefined) return Promise.resolve(item);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('nothing arrived within ' + timeoutMs + ' ms')), timeoutMs);
      this.waiting.push((arrived) => {
        clearTimeout(timer);
        resolve(arrived);
      });
    });
  }
}

export function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
