// One request to the graph endpoint, configured with chained setters and sent
// once. It runs as one or more attempts, each a fresh HTTP exchange; transient
// failures and time-outs are retried on the configured schedule.

import { invariant } from '../host/invariant.js';
import { createChunkedResponseParser, type ChunkHandler, type ResponseFilter } from './chunkedResponse.js';
import { GraphAPIConfig } from './graphAPIConfig.js';
import { requestErrorInfo, type RequestErrorInfo } from './httpErrorCodes.js';
import { createDefaultTransport, type HTTPTransport } from './nodeTransport.js';
import type { QueryRecord } from './ownMembers.js';
import { forEachOwnEntry, silentWarning } from './requestHelpers.js';
import { clearTimer, now, setTimer } from './timers.js';
import { URI } from './uri.js';
import { XHRRequest, type TransportBuilder } from './xhrRequest.js';

/**
 * Collects the settings of a request, then drives its attempts from `send` on. `#runAttempt`
 * builds a new `XHRRequest` each time, and its error and time-out callbacks either schedule
 * another attempt or pass the outcome to the caller's handler. `#running` points to whatever is
 * active, an exchange or a waiting retry timer, so the one handle given to the caller can abort at
 * either stage. The attempt count and start time link the steps: they decide whether a retry
 * remains and when it is due.
 */
export interface RequestHandle {
  abort(): void;
}

export interface AttemptHooks {
  /** Runs as each attempt starts, before anything of it arrives (callers drop a failed attempt's text here). */
  onAttemptStart?: () => void;
}

/**
 * Other error codes go straight to the caller's handler. Time-outs are not listed because they
 * arrive through a callback of their own.
 */
const TRANSIENT_ERRORS: ReadonlySet<string> = new Set(['HTTP_TRANSPORT_ERROR', 'HTTP_SERVER_ERROR']);

export const NO_URI_MESSAGE = 'No uri provided - make sure VarnelAPIConfig is properly setup.';

/**
 * The initial value of `#running`, which lets `abort` be called on it without a null check.
 */
const NOTHING_RUNNING: RequestHandle = Object.freeze({ abort() {} });

function alreadySent(setter: string): string {
  return 'VarnelAPIRequest.' + setter + '(...): Already sent request.';
}

/** The configured schedule, read now; anything but a list means no retries. */
function retryDelays(): readonly unknown[] {
  const delays = GraphAPIConfig.retryDelays;
  return Array.isArray(delays) ? delays : [];
}

export class VarnelAPIRequest {
  /**
   * Set by `send` and never reset. The setters then throw, except `setTrackingName` and
   * `setSkipRetry`, which stay open.
   */
  sent = false;
  uri: URI;
  method = 'POST';
  data: QueryRecord | undefined;
  rawData: unknown;
  trackingName: string | undefined;
  headers: Readonly<Record<string, string>> | undefined;
  transportBuilder: TransportBuilder = createDefaultTransport;
  responseFilter: ResponseFilter | undefined;
  responseChunkHandler: ChunkHandler | undefined;
  errorHandler: ((error: RequestErrorInfo) => void) | undefined;
  timeoutHandler: (() => void) | undefined;
  skipRetry = false;

  readonly #hooks: AttemptHooks;
  /**
   * Attempts started so far, the current one included. It sets the retry limit and, less one,
   * picks the delay from the schedule.
   */
  #attemptCount = 0;
  #attemptStart = 0;
  #running: RequestHandle = NOTHING_RUNNING;

  constructor(uri: unknown, hooks: AttemptHooks = {}) {
    this.uri = new URI(uri);
    this.#hooks = hooks;
  }

  setURI(uri: unknown): this {
    invariant(!this.sent, alreadySent('setURI'));
    this.uri = new URI(uri);
    return this;
  }

  setMethod(method: string): this {
    invariant(!this.sent, alreadySent('setMethod'));
    this.method = method;
    return this;
  }

  setData(data: QueryRecord | undefined): this {
    invariant(!this.sent, alreadySent('setData'));
    this.data = data;
    return this;
  }

  setRawData(rawData: unknown): this {
    invariant(!this.sent, alreadySent('setRawData'));
    this.rawData = rawData;
    return this;
  }

  /**
   * Allowed after sending: a builder given to `setTransportBuilder` reads the name whenever it
   * builds a transport, so a late name still reaches later attempts.
   */
  setTrackingName(name: string): this {
    this.trackingName = name;
    return this;
  }

  setRequestHeaders(headers: Readonly<Record<string, string>>): this {
    invariant(!this.sent, 'VarnelAPIRequest.setRequestHeaders(...): Already sent.');
    this.headers = headers;
    return this;
  }

  /** Each transport built is told the tracking name as it stands then, when it takes one. */
  setTransportBuilder(builder: () => HTTPTransport): this {
    invariant(!this.sent, alreadySent('setTransportBuilder'));
    this.transportBuilder = () => {
      const transport = builder();
      if (typeof transport.setTrackingName === 'function' && this.trackingName !== undefined) transport.setTrackingName(this.trackingName);
      return transport;
    };
    return this;
  }

  setResponseFilter(filter: ResponseFilter): this {
    invariant(!this.sent, alreadySent('setResponseFilter'));
    this.responseFilter = filter;
    return this;
  }

  setResponseChunkHandler(handler: ChunkHandler): this {
    invariant(!this.sent, alreadySent('setResponseChunkHandler'));
    this.responseChunkHandler = handler;
    return this;
  }

  setErrorHandler(handler: (error: RequestErrorInfo) => void): this {
    invariant(!this.sent, alreadySent('setErrorHandler'));
    this.errorHandler = handler;
    return this;
  }

  setTimeoutHandler(handler: () => void): this {
    invariant(!this.sent, alreadySent('setTimeoutHandler'));
    this.timeoutHandler = handler;
    return this;
  }

  /**
   * Also allowed after sending, since the flag is read at each failure. Setting it then prevents
   * further retries but does not cancel one already waiting on its timer.
   */
  setSkipRetry(skip: boolean): this {
    this.skipRetry = skip;
    return this;
  }

  send(): RequestHandle {
    invariant(!this.sent, 'VarnelAPIRequest.send(): Can only send once.');
    this.sent = true;
    // Without an address no attempt starts and no hook runs; the error handler alone hears of it,
    // and aborting the returned handle first keeps it silent.
    if (this.uri.toString() === '') {
      // From a later turn, so that a caller inside a dispatch never receives it there.
      const handler = this.errorHandler;
      const timer = setTimer('VarnelAPIRequest:_errorHandler', () => handler?.(requestErrorInfo('HTTP_CLIENT_ERROR', NO_URI_MESSAGE)), 0);
      return { abort: () => clearTimer(timer) };
    }
    this.#attemptCount = 0;
    this.#runAttempt();
    // Looks up `#running` when `abort` is called, not now. Returning the first attempt's own
    // handle would leave later attempts and waiting retries out of reach.
    return { abort: () => this.#running.abort() };
  }

  #retriesRemain(): boolean {
    // The schedule's length is the number of retries. With delays of 1000 and 3000, attempts 1 and
    // 2 may be followed by another, and attempt 3 fails for good since 3 exceeds 2.
    return !this.skipRetry && this.#attemptCount <= retryDelays().length;
  }

  #runAttempt(): void {
    this.#attemptCount += 1;
    // Taken before the hook and the set-up, because the retry delay is measured from here and not
    // from the failure.
    this.#attemptStart = now();
    this.#hooks.onAttemptStart?.();
    const chunkHandler = this.responseChunkHandler;
    const errorHandler = this.errorHandler;
    const timeoutHandler = this.timeoutHandler;
    if (this.trackingName === undefined) silentWarning(false, 'All requests should have setTrackingName invoked for analytics and debugging.');
    // A new exchange per attempt, carrying over nothing from a failed one. The time limit is read
    // from the configuration each time, and a missing or non-numeric value becomes 0.
    const attempt = new XHRRequest(this.uri)
      .setMethod(this.method)
      .setData(this.data)
      .setTransportBuilder(this.transportBuilder)
      .setErrorHandler((error) => this.#onAttemptError(error, errorHandler))
      .setTimeout(Number(GraphAPIConfig.fetchTimeout) || 0)
      .setTimeoutHandler(() => this.#onAttemptTimeout(timeoutHandler));
    // Each attempt gets a parser of its own, so it does not go on with the one a failed attempt
    // was feeding. Without a chunk handler no parser is made and the response filter goes unused.
    if (chunkHandler) attempt.setResponseHandler(createChunkedResponseParser(chunkHandler, this.responseFilter));
    // Null counts as no raw data, but an empty text is still passed on.
    if (this.rawData !== undefined && this.rawData !== null) attempt.setRawData(this.rawData);
    forEachOwnEntry(this.headers, (value, name) => attempt.setRequestHeader(name, value));
    // Assigned before `send`, so that if sending fails at once and schedules a retry, the timer's
    // handle is not overwritten by that of the dead attempt.
    this.#running = attempt;
    attempt.send();
  }

  #onAttemptError(error: RequestErrorInfo, errorHandler: ((error: RequestErrorInfo) => void) | undefined): void {
    // Both conditions must hold: a transient code on the last attempt reaches the caller like a
    // permanent one.
    if (this.#retriesRemain() && TRANSIENT_ERRORS.has(error.errorCode)) {
      silentWarning(false, 'VarnelAPIRequest: Transient HTTP error, retrying. %s %s %s', error.errorType ?? '', error.errorCode ?? '', error.errorMsg ?? '');
      this.#scheduleRetry();
      return;
    }
    errorHandler?.(error);
  }

  #onAttemptTimeout(timeoutHandler: (() => void) | undefined): void {
    // A time-out needs no error code to be retried; the remaining schedule alone decides.
    if (this.#retriesRemain()) {
      silentWarning(false, 'VarnelAPIRequest: HTTP timeout, retrying.');
      this.#scheduleRetry();
      return;
    }
    timeoutHandler?.();
  }

  /** The next attempt is due the configured delay after the failed one started. */
  #scheduleRetry(): void {
    const delay = Number(retryDelays()[this.#attemptCount - 1]) || 0;
    // With a delay of 1000, an attempt started at 5000 that fails at 5400 is followed after 600.
    // One that fails at 7000 has outlasted the delay, so the wait is 0 and the next attempt starts
    // from a timer without further pause.
    const wait = Math.max(0, this.#attemptStart + delay - now());
    const timer = setTimer('VarnelAPIRequest:retry', () => this.#runAttempt(), wait);
    // Replaces the finished attempt, so an abort during the wait clears the timer and no further
    // attempt begins.
    this.#running = { abort: () => clearTimer(timer) };
  }
}
