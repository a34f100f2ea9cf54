// Client of the development shader server, which serves shader texts that a
// developer is editing. Nothing on the request path uses it, and it is off
// until a developer turns it on with a transport and a scheduler: the engine's
// host offers neither HTTP nor delayed timers. Fetched text goes straight to
// the GPU compiler, so it stays behind this switch.

import { invariant } from '../host/invariant.js';
import { defineState, stateOf } from '../host/runtime.js';

const DEFAULT_DEV_SERVER_ADDRESS = 'http://127.0.0.1:8082';

/** Waits between polls: the shortest after a text arrived, doubling after each empty answer up to the longest. */
const DEV_POLL_DELAY_MS = { shortest: 250, longest: 8000 } as const;

export interface DevRequest {
  abort(): void;
}

/** An HTTP GET; one of the two callbacks runs later, unless the request was aborted. */
export interface DevTransport {
  get(url: string, onAnswer: (status: number, body: string) => void, onFailure: (error: unknown) => void): DevRequest;
}

export interface DevScheduler {
  setTimeout(callback: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ShaderDevServerSettings {
  enabled: boolean;
  address: string;
  transport?: DevTransport;
  scheduler?: DevScheduler;
}

export interface ShaderListener {
  stop(): void;
}

interface Connection {
  address: string;
  transport: DevTransport;
  scheduler: DevScheduler;
}

const devServerState = defineState('shaderDevServer', (): { settings: ShaderDevServerSettings } => ({
  settings: { enabled: false, address: DEFAULT_DEV_SERVER_ADDRESS },
}));

function isHttpAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'http:' || protocol === 'https:';
}

function configure(changes: Partial<ShaderDevServerSettings>): void {
  const state = stateOf(devServerState);
  const settings = { ...state.settings, ...changes };
  invariant(isHttpAddress(settings.address), 'the development shader server address must be an http URL, got %s', settings.address);
  invariant(!settings.enabled || (settings.transport !== undefined && settings.scheduler !== undefined), 'the development shader server needs a transport and a scheduler');
  state.settings = settings;
}

/** The connection when the client is on, else null. */
function connection(): Connection | null {
  const { enabled, address, transport, scheduler } = stateOf(devServerState).settings;
  return enabled && transport !== undefined && scheduler !== undefined ? { address, transport, scheduler } : null;
}

function shaderUrl(address: string, name: string, pull: boolean): string {
  return address + '?name=' + encodeURIComponent(name) + '&pull=' + String(pull);
}

// Only the error's text: a thrown Error turns into "{}" as JSON.
function logFailure(error: unknown): void {
  console.log(String(error));
}

/** Passes the served text of `name` to `callback`, or the local text when the client is off or the server gives no 200 answer. */
function loadAccordingToName(name: string, callback: (text: string) => void, localText: (name: string) => string): void {
  const server = connection();
  if (server === null) {
    callback(localText(name));
    return;
  }
  server.transport.get(
    shaderUrl(server.address, name, false),
    (status, body) => callback(status === 200 ? body : localText(name)),
    (error) => {
      logFailure(error);
      callback(localText(name));
    },
  );
}

/**
 * Polls the server for new texts of `name` and passes each non-empty one to
 * `callback`. The loop ends on an answer other than 200, on a failure (logged)
 * or when stopped; with the client off it never starts.
 */
function listenShader(name: string, callback: (text: string) => void): ShaderListener {
  const server = connection();
  if (server === null) return { stop() {} };
  const { transport, scheduler } = server;
  const url = shaderUrl(server.address, name, true);
  let stopped = false;
  let request: DevRequest | null = null;
  let timer: unknown = null;
  let delay: number = DEV_POLL_DELAY_MS.shortest;

  const onAnswer = (status: number, body: string): void => {
    request = null;
    if (stopped || status !== 200) return;
    if (body === '') {
      delay = Math.min(2 * delay, DEV_POLL_DELAY_MS.longest);
    } else {
      delay = DEV_POLL_DELAY_MS.shortest;
      callback(body);
    }
    if (!stopped) timer = scheduler.setTimeout(poll, delay);
  };
  const onFailure = (error: unknown): void => {
    request = null;
    if (!stopped) logFailure(error);
  };
  function poll(): void {
    timer = null;
    request = transport.get(url, onAnswer, onFailure);
  }

  poll();
  return {
    stop() {
      stopped = true;
      request?.abort();
      if (timer !== null) scheduler.clearTimeout(timer);
    },
  };
}

export const ShaderDevServer = { configure, loadAccordingToName, listenShader };
