/*
 * Renders small movies whose photos carry chosen local dates and reads the text nodes of the start
 * title out of the drawn frames. Each case starts its own engine inside a fixed time zone, sends
 * one request, and looks up the title node in the frame tree. The expected texts cover a range
 * within one month, a single day, a range across two years, and a launch surface that shows no
 * subtitle.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setClock } from '../../src/l10n/clock.js';
import type { GLFrameNode } from '../../src/scene/glFrame.js';
import { localSeconds, withTimeZone } from '../l10n/l10nHost.js';
import { movieRequest, photo } from '../support/requests.js';
import { batchesOf, startTestEngine } from '../support/testEngine.js';

function titleTexts(frame: GLFrameNode): Record<string, unknown> {
  const title = frame.children?.find((child) => child && child.graphId === 'startTitle') as GLFrameNode | undefined;
  return Object.fromEntries((title?.children ?? []).flatMap((node) => (node && node.type === 'text' ? [[node.graphId, node['text']]] : [])));
}

/** The start title's texts one second in, for photos taken on the given days of 2018 (local time). */
function startTitleFor(days: [number, number, number][], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return withTimeZone('Europe/Paris', () => {
    const { host, request } = startTestEngine();
    setClock(() => Date.UTC(2027, 0, 1));
    const photos = days.map(([year, month, day], i) => photo('p' + i, { date: localSeconds(year, month, day, 12) }));
    request(movieRequest({ title: 'Lake days', photos, ...fields }));
    // Batches hold one second each, so index 1 with its first frame is the picture exactly one
    // second in.
    return titleTexts(batchesOf(host)[1]?.animationDescriptor[0] as GLFrameNode);
  });
}

describe('the start title of a movie', () => {
  it('carries the localised date range of its photos under the title', () => {
    // The first case lists the 18th before the 3rd and still expects 3 - 18, so the range runs
    // from the earliest to the latest date, not from the first photo to the last.
    const cases: [[number, number, number][], string][] = [
      [[[2018, 6, 18], [2018, 6, 3], [2018, 6, 9]], '3 - 18 June 2018'],
      [[[2018, 3, 5], [2018, 3, 5]], 'March 5, 2018'],
      [[[2017, 12, 20], [2018, 1, 5]], 'December 20, 2017 - January 5, 2018'],
    ];
    for (const [days, subtitle] of cases) {
      assert.deepEqual(startTitleFor(days), { startTitleText: 'Lake days', startSubtitleText: subtitle });
    }
  });

  it('shows no subtitle on the composer surface', () => {
    const texts = startTitleFor([[2018, 6, 3], [2018, 6, 18]], { launchSurface: 'kolvex_composer' });
    assert.equal(texts['startTitleText'], 'Lake days');
    assert.ok(!texts['startSubtitleText'], 'no subtitle text');
  });
});
