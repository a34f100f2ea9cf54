/*
 * Starts the engine on a host profile with one needed part taken out and checks that start-up
 * fails with a single clear error. Each table row names the part, removes it and gives the
 * expected wording; one test per row then sends a request and checks that nothing more is
 * recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { REQUEST_EVENT } from '../../src/app/requestLoop.js';
import type { HostProfile } from '../../src/host/hostProfile.js';
import { adsRequest } from '../support/requests.js';
import { startTestEngine } from '../support/testEngine.js';

describe('start-up', () => {
  const stops: [name: string, adjust: (profile: HostProfile) => void, error: RegExp][] = [
    [
      'without the engine module',
      (profile) => delete profile.modules['TolvaneNarrativeEngine'],
      /^NativeModule TolvaneNarrativeEngine is not available in this app\.$/,
    ],
    ['without I18n', (profile) => delete profile.modules['I18n'], /^NativeModule I18n is not available in this app\.$/],
    [
      'without a date-format configuration',
      (profile) => delete profile.modules['I18n']?.['DateFormatConfig'],
      /^DateFormatConfig is not included in the app package/,
    ],
    ['without window metrics', (profile) => delete profile.window, /^No dimension set for key window$/],
  ];
  for (const [name, adjust, error] of stops) {
    it('stops ' + name + ', with one error, and answers no request after', () => {
      const { host } = startTestEngine(adjust);
      assert.equal(host.errors.length, 1);
      assert.match(host.errors[0] ?? '', error);
      host.emit(REQUEST_EVENT, adsRequest());
      assert.equal(host.runAll(), 1);
      // The emitted request has been run by now, so a second record here would mean that the
      // stopped engine still answered it.
      assert.equal(host.records.length, 1);
    });
  }
});
