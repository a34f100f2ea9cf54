/*
 * Checks the way an asset base takes from a host profile to the address of an image. The address
 * is reduced to its origin or refused, the profile reader applies the same rule and puts its own
 * prefix before the message, and an engine started with that profile builds image addresses on the
 * origin.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checkAssetBase } from '../../src/host/engineSettings.js';
import { engineSettingsFromProfile } from '../../src/host/hostProfile.js';
import { ImageAssets } from '../../src/scene/imageAssets.js';
import { startTestEngine } from '../support/testEngine.js';

const REFUSAL = 'assetBase must be an http or https address of a scheme and host only, such as "https://static.example"';

test('an asset base is an http or https origin', () => {
  const accepted: [string, string][] = [
    ['https://cdn.example.org', 'https://cdn.example.org'],
    ['https://cdn.example.org/', 'https://cdn.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['HTTPS://CDN.Example.org', 'https://cdn.example.org'],
  ];
  for (const [given, origin] of accepted) assert.equal(checkAssetBase(given), origin, given);
  // The bare `?` is a case of its own: a URL parser reports an empty query for it, just as for no
  // query at all.
  const refused: unknown[] = [
    'cdn.example.org',
    'ftp://cdn.example.org',
    'file:///etc',
    'javascript:alert(1)',
    'https://cdn.example.org/static',
    'https://cdn.example.org?x=1',
    'https://cdn.example.org?',
    'https://cdn.example.org#top',
    'https://user:pw@cdn.example.org',
    '',
    42,
    null,
  ];
  for (const value of refused) assert.throws(() => checkAssetBase(value), { message: REFUSAL }, String(value));
});

test('the host profile sets the asset base of the image assets; without one the default stays', () => {
  startTestEngine((profile) => {
    profile.assetBase = 'https://cdn.example.org';
  });
  assert.equal(ImageAssets.get('glimmora-balloons').uri, 'https://cdn.example.org/assets/quorrel_tolvane/glimmora-balloons@2x.png');
  // Image assets are looked up through shared state, so a second start without an asset base has
  // to bring the default back.
  startTestEngine();
  assert.equal(ImageAssets.get('glimmora-balloons').uri, 'https://static.glimmora.example/assets/quorrel_tolvane/glimmora-balloons@2x.png');
});

test('a host profile with an unusable asset base is refused', () => {
  assert.throws(() => engineSettingsFromProfile({ modules: {}, assetBase: 'https://cdn.example.org/x' }), {
    message: 'host profile: ' + REFUSAL,
  });
  // Strict comparison tells a missing field from an undefined one, so no asset base must mean no
  // `assetBase` key.
  assert.deepEqual(engineSettingsFromProfile({ modules: {} }), {});
});
