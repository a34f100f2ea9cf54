// Where the graph endpoint is, which token to send and how patiently to
// retry: the host's VarnelAPIConfig constants, read once at start-up, with the
// two endpoint addresses parsed into URIs that the setters adjust in place.
// Readers always see the current values, so nothing here is cached elsewhere.

import { moduleConstant, type HostModule } from '../host/bridge.js';
import { defineState, stateOf, type Runtime } from '../host/runtime.js';
import { URI } from './uri.js';

export const GRAPH_CONFIG_MODULE = 'VarnelAPIConfig';

interface GraphConfigState {
  constants: Readonly<Record<string, unknown>>;
  graphBatchURI: URI;
  graphURI: URI;
  /** The domains as configured, from which every sandbox is rebuilt. */
  configuredBatchDomain: string;
  configuredGraphDomain: string;
  withCredentials: boolean;
  actorID: unknown;
}

const graphConfigState = defineState('graphAPIConfig', (): { config: GraphConfigState | null } => ({ config: null }));

function endpoint(module: HostModule | undefined, name: string): URI {
  const text = moduleConstant(module, name);
  return new URI(text === undefined || text === null ? '' : text);
}

export function initGraphAPIConfig(runtime: Runtime): void {
  const module = runtime.host.getModule(GRAPH_CONFIG_MODULE);
  // The batch endpoint is parsed first, so its error is the one reported.
  const graphBatchURI = endpoint(module, 'graphBatchURI');
  const graphURI = endpoint(module, 'graphURI');
  runtime.get(graphConfigState).config = {
    constants: Object.freeze({ ...module }),
    graphBatchURI,
    graphURI,
    configuredBatchDomain: graphBatchURI.getDomain(),
    configuredGraphDomain: graphURI.getDomain(),
    withCredentials: false,
    actorID: undefined,
  };
}

function config(): GraphConfigState {
  const { config } = stateOf(graphConfigState);
  if (config === null) throw new Error('the graph endpoint configuration is read at start-up');
  return config;
}

// Getters live on the prototype, so printing or serialising the object shows
// no token.
class GraphEndpointConfig {
  get graphURI(): URI {
    return config().graphURI;
  }

  get graphBatchURI(): URI {
    return config().graphBatchURI;
  }

  get accessToken(): unknown {
    return this.constant('accessToken');
  }

  get retryDelays(): unknown {
    return this.constant('retryDelays');
  }

  get fetchTimeout(): unknown {
    return this.constant('fetchTimeout');
  }

  get withCredentials(): boolean {
    return config().withCredentials;
  }

  get actorID(): unknown {
    return config().actorID;
  }

  /** A copied host constant by name; inherited names count as absent. */
  constant(name: string): unknown {
    return moduleConstant(config().constants, name);
  }

  setActorID(id: unknown): this {
    config().actorID = id;
    return this;
  }

  setLocale(locale: string): this {
    const { graphBatchURI, graphURI } = config();
    // Each address gets a record of its own: query data is held, not copied.
    graphBatchURI.setQueryData({ locale });
    graphURI.setQueryData({ locale });
    return this;
  }

  setCSRFToken(token: string): this {
    const { graphBatchURI, graphURI } = config();
    graphBatchURI.setQueryData({ pq_dtsg: token });
    graphURI.setQueryData({ pq_dtsg: token });
    return this;
  }

  setAPIVersion(version: string): this {
    const { graphBatchURI, graphURI } = config();
    graphBatchURI.setPath('/' + version + '/graphqlbatch');
    graphURI.setPath('/' + version + '/graphql');
    return this;
  }

  /** "prod" gives the label "graph", any other name "graph." + name, always on the configured domain. */
  setSandbox(name: string): this {
    const state = config();
    const label = name === 'prod' ? 'graph' : 'graph.' + name;
    state.graphBatchURI.setDomain(state.configuredBatchDomain).setSubdomain(label);
    state.graphURI.setDomain(state.configuredGraphDomain).setSubdomain(label);
    return this;
  }

  setWithCredentials(flag: boolean): this {
    config().withCredentials = flag;
    return this;
  }
}

export const GraphAPIConfig = new GraphEndpointConfig();
