// The HTTP transport on Node's http and https clients, with the ready states
// of a browser's request object: 1 at open, 2 once the headers are in, 3 for
// each piece of the body, 4 once at the end or on any failure (status 0).
// Every event comes from a later turn, never from inside open or send. No
// redirect is followed, TLS certificates are verified as Node does by
// default, and an answer beyond the size limit fails the exchange.

import http from 'node:http';
import https from 'node:https';
import { currentRuntime, type Runtime } from '../host/runtime.js';
import { guard } from './guardedCall.js';
import { defineOwn } from './ownMembers.js';
import { parseURIReference } from './uriReference.js';

/**
 * Far above any graph answer; a peer that sends more is broken. Each piece of
 * an answer is handed on with the whole text so far, so the cost grows with
 * the square of the answer's size: 8 MiB keeps the worst case near a second.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

export interface UploadProgress {
  loaded: number;
  total: number;
}

export interface HTTPTransport {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  onreadystatechange: (() => void) | null;
  readonly upload?: { onprogress: ((progress: UploadProgress) => void) | null };
  getAllResponseHeaders(): string;
  open(method: string, address: string, asynchronous: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
  setTrackingName?(name: string): void;
}

interface Target {
  client: typeof http | typeof https;
  hostname: string;
  port: number;
  path: string;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

function targetOf(address: string): Target | null {
  const parts = parseURIReference(address);
  const scheme = parts?.scheme?.toLowerCase();
  if (parts === null || (scheme !== 'http' && scheme !== 'https') || parts.host === '') return null;
  const hostname = parts.host.startsWith('[') ? parts.host.slice(1, -1) : parts.host;
  const port = parts.port === '' ? DEFAULT_PORTS[scheme] : Number(parts.port);
  const path = (parts.path === '' ? '/' : parts.path) + (parts.query === null ? '' : '?' + parts.query);
  return { client: scheme === 'https' ? https : http, hostname, port, path };
}

export class NodeHTTPTransport implements HTTPTransport {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  readonly upload = { onprogress: null as ((progress: UploadProgress) => void) | null };
  #method = 'GET';
  #target: Target | null = null;
  #headers: Record<string, string> = {};
  #responseHeaders = '';
  #request: http.ClientRequest | null = null;
  #finished = false;
  readonly #runtime: Runtime = currentRuntime();

  constructor(private readonly maxAnswerBytes = MAX_ANSWER_BYTES) {}

  getAllResponseHeaders(): string {
    return this.#responseHeaders;
  }

  /** Always asynchronous: the third argument is there for the transport's shape. */
  open(method: string, address: string, _asynchronous = true): void {
    this.#method = method;
    this.#target = targetOf(address);
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    defineOwn(this.#headers, name, String(value));
  }

  send(body?: string | null): void {
    const target = this.#target;
    if (target === null) {
      setImmediate(() => this.#fail());
      return;
    }
    let request: http.ClientRequest;
    try {
      request = target.client.request({
        method: this.#method,
        hostname: target.hostname,
        port: target.port,
        path: target.path,
        headers: this.#headers,
      });
    } catch {
      // Node refuses bad header values and unescaped paths at once.
      setImmediate(() => this.#fail());
      return;
    }
    this.#request = request;
    request.on('error', () => this.#fail());
    request.on('response', (response) => this.#receive(response));
    const payload = body ?? '';
    if (payload !== '') {
      const total = Buffer.byteLength(payload);
      request.on('finish', () => this.#event(() => this.upload.onprogress?.({ loaded: total, total })));
    }
    request.end(payload === '' ? undefined : payload);
  }

  abort(): void {
    this.#finished = true;
    this.#request?.destroy();
    this.#request = null;
  }

  #receive(response: http.IncomingMessage): void {
    if (this.#finished) return;
    this.status = response.statusCode ?? 0;
    this.#responseHeaders = '';
    for (let i = 0; i + 1 < response.rawHeaders.length; i += 2) {
      this.#responseHeaders += response.rawHeaders[i] + ': ' + response.rawHeaders[i + 1] + '\r\n';
    }
    this.#changeState(2);
    // Holds back a character whose bytes are split between two pieces.
    response.setEncoding('utf8');
    let received = 0;
    response.on('data', (piece: string) => {
      if (this.#finished) return;
      received += Buffer.byteLength(piece);
      if (received > this.maxAnswerBytes) {
        this.#fail();
        return;
      }
      this.responseText += piece;
      this.#changeState(3);
    });
    response.on('end', () => {
      if (this.#finished) return;
      this.#finished = true;
      this.#request = null;
      this.#changeState(4);
    });
    response.on('error', () => this.#fail());
    response.on('close', () => {
      if (!response.complete) this.#fail();
    });
  }

  #fail(): void {
    if (this.#finished) return;
    this.#finished = true;
    this.#request?.destroy();
    this.#request = null;
    this.status = 0;
    this.#changeState(4);
  }

  #changeState(state: number): void {
    this.readyState = state;
    this.#event(() => this.onreadystatechange?.());
  }

  // Network events run outside any caller: nothing may escape them.
  #event(fn: () => void): void {
    guard('NodeHTTPTransport:event', fn, this.#runtime);
  }
}

export function createDefaultTransport(): HTTPTransport {
  return new NodeHTTPTransport();
}
