// One HTTP exchange over a transport: places the data in the address or the
// body, keeps a time limit, follows the transport's ready states and calls
// its handlers under the guarded call.

import { invariant } from '../host/invariant.js';
import type { ResponseHandler } from './chunkedResponse.js';
import { guard } from './guardedCall.js';
import { getErrorCode, requestErrorInfo, type RequestErrorInfo } from './httpErrorCodes.js';
import { createDefaultTransport, type HTTPTransport } from './nodeTransport.js';
import { defineOwn, type QueryRecord } from './ownMembers.js';
import { redactSecrets } from './redact.js';
import { formEncodeData, forEachOwnEntry, noOpFunction } from './requestHelpers.js';
import { clearTimer, setTimer, type TimerHandle } from './timers.js';
import { URI } from './uri.js';

export type TransportBuilder = () => HTTPTransport;
export type DataSerializer = (data: QueryRecord | null | undefined) => string;
export type UploadProgressHandler = (progress: { loadedBytes: number; totalBytes: number }) => void;

export class XHRRequest {
  dataSerializer: DataSerializer = formEncodeData;
  method = 'POST';
  transportBuilder: TransportBuilder = createDefaultTransport;
  uri: URI;
  data: QueryRecord | undefined;
  rawData: unknown;
  headers: Record<string, string> | undefined;
  timeout: number | undefined;
  responseHandler: ResponseHandler | undefined;
  errorHandler: ((error: RequestErrorInfo) => void) | undefined;
  abortHandler: (() => void) | undefined;
  timeoutHandler: (() => void) | undefined;
  uploadProgressHandler: UploadProgressHandler | undefined;
  /**
   * The transport now in flight, or undefined when there is none. Events are compared with it, so
   * one from an earlier transport is ignored.
   */
  pendingTransport: HTTPTransport | undefined;
  timeoutTimer: TimerHandle | undefined;

  constructor(uri: unknown) {
    this.uri = new URI(uri);
  }

  setURI(uri: unknown): this {
    this.uri = new URI(uri);
    return this;
  }

  getURI(): URI {
    return this.uri;
  }

  setMethod(method: string): this {
    this.method = method;
    return this;
  }

  getMethod(): string {
    return this.method;
  }

  setData(data: QueryRecord | undefined): this {
    this.data = data;
    return this;
  }

  getData(): QueryRecord | undefined {
    return this.data;
  }

  setRawData(rawData: unknown): this {
    this.rawData = rawData;
    return this;
  }

  setRequestHeader(name: string, value: string): this {
    this.headers ??= {};
    defineOwn(this.headers, name, value);
    return this;
  }

  setTimeout(milliseconds: number | undefined): this {
    this.timeout = milliseconds;
    return this;
  }

  setResponseHandler(handler: ResponseHandler): this {
    this.responseHandler = handler;
    return this;
  }

  setErrorHandler(handler: (error: RequestErrorInfo) => void): this {
    this.errorHandler = handler;
    return this;
  }

  setAbortHandler(handler: () => void): this {
    this.abortHandler = handler;
    return this;
  }

  setTimeoutHandler(handler: () => void): this {
    this.timeoutHandler = handler;
    return this;
  }

  setUploadProgressHandler(handler: UploadProgressHandler): this {
    this.uploadProgressHandler = handler;
    return this;
  }

  setTransportBuilder(builder: TransportBuilder): this {
    this.transportBuilder = builder;
    return this;
  }

  setDataSerializer(serializer: DataSerializer): this {
    this.dataSerializer = serializer;
    return this;
  }

  send(): void {
    const transport = this.transportBuilder();
    this.pendingTransport = transport;
    // Null counts as no raw data, just like undefined, but an empty text counts as raw data and is
    // sent as the body.
    const hasRawData = this.rawData !== undefined && this.rawData !== null;
    invariant(
      this.method === 'POST' || !hasRawData,
      'Must send raw data on post.\nData: %s\nURI: %s',
      redactSecrets(String(this.rawData)),
      redactSecrets(this.uri.toString()),
    );
    let body: string | null;
    // With GET or raw data the body is not free for the data, so it goes into the address. This
    // changes the request's own URI, and getURI shows the added query afterwards. In the other
    // cases the serializer makes the body, and it is called even when no data was set.
    if (this.method === 'GET' || hasRawData) {
      if (this.data) this.uri.addQueryData(this.data);
      body = hasRawData ? (this.rawData as string) : null;
    } else {
      body = this.dataSerializer(this.data);
    }
    // Set before open, because opening can already change the ready state. The closure passes its
    // own transport so that the handler can tell whether it is still the current one.
    transport.onreadystatechange = () => this.#onReadyStateChange(transport);
    const progressHandler = this.uploadProgressHandler;
    if (transport.upload && progressHandler) {
      transport.upload.onprogress = ({ loaded, total }) => {
        // A transport that was aborted, timed out or finished is no longer heard.
        if (transport !== this.pendingTransport) return;
        guard('XHRRequest:_uploadProgressHandler', () => progressHandler({ loadedBytes: loaded, totalBytes: total }));
      };
    }
    // A time limit of 0 or undefined starts no timer, so such a request waits for as long as its
    // transport does.
    if (this.timeout) this.timeoutTimer = setTimer('XHRRequest:_timeoutHandler', () => this.#onTimeout(), this.timeout);
    try {
      transport.open(this.method, this.uri.toString(), true);
      // Headers follow open and precede send, the order that XMLHttpRequest requires.
      forEachOwnEntry(this.headers, (value, name) => transport.setRequestHeader(name, value));
      transport.send(body);
    } catch (error) {
      // An address that cannot be written (a lone surrogate in its data) or a
      // transport that refuses: nothing is in flight, so no time limit may
      // fire later and report a second time.
      this.#abortTransport();
      throw error;
    }
  }

  /**
   * The abort handler runs after the transport is silenced and released, and it runs even when
   * nothing was in flight.
   */
  abort(): void {
    this.#abortTransport();
    const handler = this.abortHandler;
    if (handler) guard('XHRRequest:_abortHandler', handler);
  }

  #onReadyStateChange(transport: HTTPTransport): void {
    if (transport !== this.pendingTransport) return;
    const state = transport.readyState;
    // The status is not known before state 2, so the earlier states say nothing about success or
    // failure.
    if (state < 2) return;
    const errorCode = getErrorCode(this.uri, transport.status);
    if (errorCode !== undefined) {
      const handler = this.errorHandler;
      // An error status may show at state 2 or 3, but it is reported once, at state 4, when the
      // response text is complete. Until then the response handler gets nothing either.
      if (state === 4 && handler) guard('XHRRequest:_errorHandler', () => handler(requestErrorInfo(errorCode, transport.responseText)));
    } else {
      const handler = this.responseHandler;
      // A handler with parseStreaming is called on each change at state 3 and once more at state
      // 4; others are called only at state 4. Each call passes the response text as it stands, and
      // the last argument is true only at the end.
      if (handler && (state === 4 || (state === 3 && handler.parseStreaming))) {
        const headers = handler.includeHeaders ? transport.getAllResponseHeaders() : null;
        guard('XHRRequest:handler', () => handler(transport.responseText, headers, state === 4));
      }
    }
    if (state === 4) {
      clearTimer(this.timeoutTimer);
      this.timeoutTimer = undefined;
      this.pendingTransport = undefined;
    }
  }

  /**
   * Everything is released before the handler runs, so the handler may call send again without its
   * new transport or timer being cleared. The abort handler is not called for a time-out.
   */
  #onTimeout(): void {
    this.#abortTransport();
    const handler = this.timeoutHandler;
    if (handler) handler();
  }

  #abortTransport(): void {
    const transport = this.pendingTransport;
    if (transport !== undefined) {
      // Silenced before the abort, since aborting an XMLHttpRequest in flight itself fires a
      // change to state 4, which would otherwise be reported as a result.
      transport.onreadystatechange = noOpFunction;
      transport.abort();
    }
    clearTimer(this.timeoutTimer);
    this.timeoutTimer = undefined;
    this.pendingTransport = undefined;
  }
}
