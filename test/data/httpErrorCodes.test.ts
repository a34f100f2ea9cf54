/*
 * Checks how an address and a status map to a kind of failure, or to undefined where there is
 * none. One table runs through both entry points, with the address once as text and once as a URI
 * object, so the two cannot drift apart.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { getErrorCode, HTTPErrorCodes } from '../../src/data/httpErrorCodes.js';
import { URI } from '../../src/data/uri.js';
import { startDataEngine } from './dataEngine.js';

beforeEach(() => {
  startDataEngine();
});

test('failure kinds of statuses', () => {
  // The rows sit on the edges of the bands: 199 is still a proxy error, 200 to 299 give no kind,
  // and 12001 to 12155 count as transport errors while 12000 and 12156 do not. Status 0 is a
  // failure for http and https, but not for the file and ftp rows.
  const cases: [string, number, string | undefined][] = [
    ['file:///tmp/x', 0, undefined],
    ['ftp://h/x', 0, undefined],
    ['http://h/', 0, 'HTTP_TRANSPORT_ERROR'],
    ['https://h/', 0, 'HTTP_TRANSPORT_ERROR'],
    ['http://h/', 100, 'HTTP_PROXY_ERROR'],
    ['http://h/', 199, 'HTTP_PROXY_ERROR'],
    ['http://h/', 200, undefined],
    ['http://h/', 299, undefined],
    ['http://h/', 300, 'HTTP_UNKNOWN_ERROR'],
    ['http://h/', 302, 'HTTP_UNKNOWN_ERROR'],
    ['http://h/', 304, 'HTTP_UNKNOWN_ERROR'],
    ['http://h/', 399, 'HTTP_UNKNOWN_ERROR'],
    ['http://h/', 400, 'HTTP_CLIENT_ERROR'],
    ['http://h/', 404, 'HTTP_CLIENT_ERROR'],
    ['http://h/', 499, 'HTTP_CLIENT_ERROR'],
    ['http://h/', 500, 'HTTP_SERVER_ERROR'],
    ['http://h/', 503, 'HTTP_SERVER_ERROR'],
    ['http://h/', 599, 'HTTP_SERVER_ERROR'],
    ['http://h/', 600, 'HTTP_UNKNOWN_ERROR'],
    ['http://h/', 12000, 'HTTP_UNKNOWN_ERROR'],
    ['http://h/', 12001, 'HTTP_TRANSPORT_ERROR'],
    ['http://h/', 12155, 'HTTP_TRANSPORT_ERROR'],
    ['http://h/', 12156, 'HTTP_UNKNOWN_ERROR'],
  ];
  for (const [address, status, kind] of cases) {
    assert.equal(getErrorCode(address, status), kind, address + ' ' + status);
    assert.equal(HTTPErrorCodes.getErrorCode(new URI(address), status), kind);
  }
  assert.equal(HTTPErrorCodes.HTTP_SERVER_ERROR, 'HTTP_SERVER_ERROR');
});
