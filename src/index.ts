export { registerEngine, APP_KEY } from './engine/startup.js';
export { REQUEST_EVENT } from './engine/requestLoop.js';
export { SimulatedHost, type HostRecord, type SimulatedHostOptions } from './host/simulatedHost.js';
export type { HostBridge } from './host/bridge.js';
export type { EngineSettings } from './host/engineSettings.js';
export * as RequestLimits from './engine/requestLimits.js';
