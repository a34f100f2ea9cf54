export { registerEngine, APP_KEY } from './engine/startup.js';
export { REQUEST_EVENT } from './engine/requestLoop.js';
export { SimulatedHost, type HostRecord, type SimulatedHostOptions } from './host/simulatedHost.js';
export type { HostBridge } from './host/bridge.js';
export { BracketQuerySerializer } from './data/bracketQuerySerializer.js';
export { URI, URIBase, areSameOrigin, unqualifyURI } from './data/uri.js';
export { URISchemes } from './data/uriSchemes.js';
export { GraphAPIConfig } from './data/graphAPIConfig.js';
