// The README's examples, run as they stand: the quick start as a host app's
// ES module against the package, the example requests through the engine,
// and the example frame against the one the engine builds.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { assertClose } from './support/approx.js';
import { consumerFolder, PACKAGE_ROOT } from './support/linkedPackage.js';
import { ANSWER, batchesOf, startTestEngine } from './support/testEngine.js';

const README = readFileSync(join(PACKAGE_ROOT, 'README.md'), 'utf8');

/** The text of a level-two section, up to the next one. */
function section(heading: string): string {
  const start = README.indexOf('\n## ' + heading + '\n');
  assert.ok(start >= 0, 'the README has no section ' + heading);
  const end = README.indexOf('\n## ', start + 1);
  return README.slice(start, end < 0 ? undefined : end);
}

/** The fenced blocks of one language in a text, in order. */
function blocks(text: string, language: string): string[] {
  return [...text.matchAll(new RegExp('^```' + language + '\\n([\\s\\S]*?)^```$', 'gm'))].map((match) => match[1] as string);
}

describe('the README', () => {
  it('quick start runs as an ES module against the package and prints what the README says', (t) => {
    const library = section('Using it as a library');
    const [snippet] = blocks(library, 'js');
    const [printed] = blocks(library, 'text');
    assert.ok(snippet !== undefined && printed !== undefined);
    const folder = consumerFolder();
    t.after(() => folder.remove());
    writeFileSync(join(folder.path, 'quickstart.mjs'), snippet);
    const run = spawnSync(process.execPath, ['quickstart.mjs'], { cwd: folder.path, encoding: 'utf8' });
    assert.equal(run.stderr, '');
    assert.equal(run.status, 0);
    assert.equal(run.stdout, printed);
  });

  const requests = blocks(section('The movie request'), 'json').map((text) => JSON.parse(text) as Record<string, unknown>);

  it('example requests render whole, as long as the README says', () => {
    // Ranked: last slot 6 s + photo 2 s, blur 0.8 s, one page of faces 2 s, attribution 1.5 s.
    // Legacy: last slot 4 s + photo 2 s, blur 0.8 s, no faces, attribution 1.5 s.
    const expected: Record<string, number> = { 'ranked-example': 12.3, 'legacy-example': 8.3 };
    assert.deepEqual(requests.map((request) => request['animationDescriptorID']), Object.keys(expected));
    for (const request of requests) {
      const engine = startTestEngine();
      engine.request(request);
      assert.deepEqual(engine.host.errors, []);
      const [[duration]] = engine.host.callsOf(ANSWER.duration) as [[number]];
      assertClose(duration, expected[request['animationDescriptorID'] as string] as number);
      assert.equal(batchesOf(engine.host).length, Math.ceil(duration));
    }
  });

  it('example frame is the ranked example request at 1.5 s', () => {
    const [frame] = blocks(section('The frame tree'), 'json');
    const engine = startTestEngine();
    engine.request(requests.find((request) => request['animationDescriptorID'] === 'ranked-example'));
    const frames = batchesOf(engine.host).flatMap((batch) => batch.animationDescriptor);
    assert.deepEqual(frames[45], JSON.parse(frame as string));
  });
});
