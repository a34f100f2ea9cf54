import assert from 'node:assert/strict';
import { test } from 'node:test';
import { GraphAPIConfig } from '../../src/data/graphAPIConfig.js';
import { hostOptionsFromProfile, HostProfileError } from '../../src/host/hostProfile.js';
import { startDataEngine } from './dataEngine.js';

const ENDPOINTS = {
  graphURI: 'https://graph.example.com/graphql?locale=en_US',
  graphBatchURI: 'https://graph.example.com/graphqlbatch',
  accessToken: 'T0KEN',
  retryDelays: [100, 200],
  fetchTimeout: 500,
};

test('without the host module both addresses are empty', () => {
  const { host } = startDataEngine();
  assert.deepEqual(host.errors, []);
  assert.equal(GraphAPIConfig.graphURI.isEmpty(), true);
  assert.equal(GraphAPIConfig.graphBatchURI.toString(), '');
  assert.equal(GraphAPIConfig.accessToken, undefined);
  assert.equal(GraphAPIConfig.withCredentials, false);
});

test('the constants are copied and the addresses parsed', () => {
  startDataEngine({ ...ENDPOINTS, extra: 'kept' });
  assert.equal(GraphAPIConfig.graphURI.toString(), 'https://graph.example.com/graphql?locale=en_US');
  assert.equal(GraphAPIConfig.graphBatchURI.getPath(), '/graphqlbatch');
  assert.equal(GraphAPIConfig.accessToken, 'T0KEN');
  assert.deepEqual(GraphAPIConfig.retryDelays, [100, 200]);
  assert.equal(GraphAPIConfig.fetchTimeout, 500);
  assert.equal(GraphAPIConfig.constant('extra'), 'kept');
  assert.equal(GraphAPIConfig.constant('toString'), undefined);
  assert.equal(GraphAPIConfig.actorID, undefined);
  assert.equal(JSON.stringify(GraphAPIConfig), '{}');
});

test('an address that breaks the URI rules stops start-up', () => {
  const cases: [Record<string, unknown>, string][] = [
    [{ graphBatchURI: 'http://u@h/', graphURI: 'gopher://x/' }, 'URI.parse: invalid URI (userinfo is not allowed in a URI): http://h/'],
    [{ graphURI: 'gopher://x/' }, '"gopher" is not a valid protocol for a URI.'],
    [{ graphURI: '//x' }, 'URI.parse: invalid URI (unsafe protocol-relative URLs): x/'],
    [{ graphURI: 'https://gr aph/' }, 'URI.setDomain: unsafe domain specified: gr aph for url https:///'],
    [{ graphURI: 'https://u:p@h/?access_token=SECRET' }, 'URI.parse: invalid URI (userinfo is not allowed in a URI): https://h/?access_token=[redacted]'],
  ];
  for (const [config, message] of cases) {
    const { host } = startDataEngine(config);
    assert.deepEqual(host.errors, [message], JSON.stringify(config));
  }
});

test('locale and CSRF token replace the whole query of both addresses', () => {
  startDataEngine(ENDPOINTS);
  GraphAPIConfig.setLocale('de_DE');
  assert.equal(GraphAPIConfig.graphURI.toString(), 'https://graph.example.com/graphql?locale=de_DE');
  GraphAPIConfig.setCSRFToken('t');
  assert.equal(GraphAPIConfig.graphURI.toString(), 'https://graph.example.com/graphql?pq_dtsg=t');
  assert.equal(GraphAPIConfig.graphBatchURI.toString(), 'https://graph.example.com/graphqlbatch?pq_dtsg=t');
  assert.notEqual(GraphAPIConfig.graphURI.getQueryData(), GraphAPIConfig.graphBatchURI.getQueryData());
});

test('an absent endpoint with a locale becomes a relative address', () => {
  startDataEngine({});
  GraphAPIConfig.setLocale('fr_FR');
  assert.equal(GraphAPIConfig.graphURI.toString(), '?locale=fr_FR');
});

test('the API version sets both paths and keeps host, scheme and query', () => {
  startDataEngine(ENDPOINTS);
  GraphAPIConfig.setAPIVersion('2.5');
  assert.equal(GraphAPIConfig.graphURI.toString(), 'https://graph.example.com/2.5/graphql?locale=en_US');
  assert.equal(GraphAPIConfig.graphBatchURI.toString(), 'https://graph.example.com/2.5/graphqlbatch');
});

test('a sandbox is always built on the configured host', () => {
  const cases: [string, [string, string][]][] = [
    ['graph.example.com', [['prod', 'graph.example.com'], ['beta', 'graph.beta.example.com'], ['dev', 'graph.dev.example.com'], ['prod', 'graph.example.com']]],
    ['example.com', [['beta', 'graph.beta.example.com'], ['beta', 'graph.beta.example.com'], ['prod', 'graph.example.com']]],
  ];
  for (const [configured, steps] of cases) {
    startDataEngine({ graphURI: 'https://' + configured + '/graphql', graphBatchURI: 'https://' + configured + '/graphqlbatch' });
    for (const [sandbox, domain] of steps) {
      GraphAPIConfig.setSandbox(sandbox);
      assert.equal(GraphAPIConfig.graphURI.getDomain(), domain, configured + ' ' + sandbox);
      assert.equal(GraphAPIConfig.graphBatchURI.getDomain(), domain);
    }
  }
});

test('a sandbox fails on a refused character and on an address without a domain', () => {
  startDataEngine(ENDPOINTS);
  assert.throws(() => GraphAPIConfig.setSandbox('be ta'), /^Error: URI\.setDomain: unsafe domain specified: graph\.be ta\.example\.com/);
  startDataEngine({});
  assert.throws(() => GraphAPIConfig.setSandbox('beta'), /URI\.setSubdomain/);
});

test('credentials flag and actor', () => {
  startDataEngine(ENDPOINTS);
  assert.equal(GraphAPIConfig.setWithCredentials(true).setActorID('42'), GraphAPIConfig);
  assert.equal(GraphAPIConfig.withCredentials, true);
  assert.equal(GraphAPIConfig.actorID, '42');
});

test('each engine reads its own host constants', () => {
  startDataEngine({ accessToken: 'A' });
  assert.equal(GraphAPIConfig.accessToken, 'A');
  startDataEngine({ accessToken: 'B' });
  assert.equal(GraphAPIConfig.accessToken, 'B');
});

test('a host profile checks the graph constants', () => {
  const cases: [Record<string, unknown>, string][] = [
    [{ graphURI: 3 }, 'host profile: VarnelAPIConfig.graphURI must be a text'],
    [{ accessToken: ['T'] }, 'host profile: VarnelAPIConfig.accessToken must be a text'],
    [{ retryDelays: [100, -1] }, 'host profile: VarnelAPIConfig.retryDelays must be a list of whole milliseconds'],
    [{ fetchTimeout: 1.5 }, 'host profile: VarnelAPIConfig.fetchTimeout must be whole milliseconds'],
  ];
  for (const [config, message] of cases) {
    assert.throws(() => hostOptionsFromProfile({ modules: { VarnelAPIConfig: config } }), (error: unknown) => error instanceof HostProfileError && error.message === message);
  }
  assert.doesNotThrow(() => hostOptionsFromProfile({ modules: { VarnelAPIConfig: ENDPOINTS } }));
});
