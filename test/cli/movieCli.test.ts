import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { defaultProfile } from '../support/testEngine.js';
import { adsRequest } from '../support/requests.js';

const BIN = fileURLToPath(new URL('../../../bin/tolvane-movie.js', import.meta.url));

function run(args: string[], input?: string) {
  const result = spawnSync(process.execPath, [BIN, ...args], { encoding: 'utf8', input, maxBuffer: 1 << 28 });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

function lines(stdout: string): Record<string, unknown>[] {
  return stdout.trim().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
}

function tempFile(name: string, content: unknown): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tolvane-cli-')), name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

describe('tolvane-movie', () => {
  it('renders the bundled sample as JSON Lines with a summary on standard error', () => {
    const { status, stdout, stderr } = run(['render', '--out', '-']);
    assert.equal(status, 0, stderr);
    const records = lines(stdout);
    assert.deepEqual(
      records.slice(0, 3).map((record) => record['call']),
      [
        'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAssetMetadata',
        'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveShaderMap',
        'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDuration',
      ],
    );
    const batches = records.filter((record) => record['call'] === 'TolvaneNarrativeEngine.tolvaneNarrativeEngineReceiveAnimationDescriptor');
    const duration = (records[2]?.['args'] as number[])[0] as number;
    assert.equal(batches.length, Math.ceil(duration));
    assert.match(stderr, new RegExp('^duration ' + duration + ' s, ' + batches.length + ' batches, \\d+ frames, 0 errors\\n$'));
  });

  it('reads a list of requests from standard input and runs each one to its end unless interleaved', () => {
    const requests = JSON.stringify([adsRequest({ animationDescriptorID: 'A' }), adsRequest({ animationDescriptorID: 'B' })]);
    const batchIds = (stdout: string) =>
      lines(stdout)
        .filter((record) => String(record['call']).endsWith('ReceiveAnimationDescriptor'))
        .map((record) => (record['args'] as { animationDescriptorID: string }[])[0]?.animationDescriptorID);
    const sequential = run(['render', '-', '--out', '-'], requests);
    assert.equal(sequential.status, 0, sequential.stderr);
    assert.deepEqual(batchIds(sequential.stdout), [...Array<string>(9).fill('A'), ...Array<string>(9).fill('B')]);
    const interleaved = run(['render', '-', '--out', '-', '--interleave'], requests);
    assert.deepEqual(batchIds(interleaved.stdout), Array<string>(9).fill('B'));
  });

  it('writes errors at their place and exits 1 when one reached the global error handler', () => {
    const request = tempFile('request.json', [{ animationDescriptorID: 'bad' }, adsRequest({ animationDescriptorID: 'good' })]);
    const out = join(mkdtempSync(join(tmpdir(), 'tolvane-out-')), 'nested', 'movie.jsonl');
    const { status, stderr } = run(['render', request, '--out', out]);
    assert.equal(status, 1);
    const records = lines(readFileSync(out, 'utf8'));
    assert.deepEqual(records[0], { error: 'AnimationDescriptorRequest needs a list of users' });
    assert.equal(records.length, 1 + 3 + 9);
    assert.match(stderr, /1 errors -> .*movie\.jsonl\n$/);
  });

  it('reports a start-up error from the host profile as the first line', () => {
    const profile = defaultProfile();
    delete profile.modules['TolvaneNarrativeEngine'];
    const { status, stdout } = run(['render', '--out', '-', '--host', tempFile('host.json', profile)]);
    assert.equal(status, 1);
    assert.deepEqual(lines(stdout), [{ error: 'NativeModule TolvaneNarrativeEngine is not available in this app.' }]);
  });

  it('counts requests ignored as a repeat of the previous id in the summary', () => {
    const repeat = run(['render', '-', '--out', '-'], JSON.stringify([adsRequest({ animationDescriptorID: 'A' }), adsRequest({ animationDescriptorID: 'A' })]));
    assert.equal(repeat.status, 0, repeat.stderr);
    assert.match(repeat.stderr, /^duration 9 s, 9 batches, 270 frames, 0 errors, 1 request ignored: same id as the one before\n$/);
    const withoutIds = JSON.stringify([adsRequest({ animationDescriptorID: undefined }), adsRequest({ animationDescriptorID: undefined })]);
    const noId = run(['render', '-', '--out', '-'], withoutIds);
    assert.equal(noId.stdout, '');
    assert.match(noId.stderr, /^duration none s, 0 batches, 0 frames, 0 errors, 2 requests ignored: same id as the one before\n$/);
    const refusedThenRepeated = run(['render', '-', '--out', '-'], JSON.stringify([{ animationDescriptorID: 'bad' }, { animationDescriptorID: 'bad' }]));
    assert.match(refusedThenRepeated.stderr, /, 1 errors, 1 request ignored: same id as the one before\n$/);
  });

  it('ends quietly with status 0 when the reader closes the pipe early', async () => {
    const child = spawn(process.execPath, [BIN, 'render', '--out', '-'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    child.stdout.once('data', () => child.stdout.destroy());
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    assert.equal(stderr, '');
    assert.equal(status, 0);
  });

  it('exits 2 with a one-line message for unusable arguments or input', () => {
    const cases: [string[], RegExp][] = [
      [[], /^tolvane-movie: no command given\n/],
      [['play'], /^tolvane-movie: unknown command play\n/],
      [['render', '--out'], /^tolvane-movie: --out needs a value\n/],
      [['render', '--fast'], /^tolvane-movie: unknown option --fast\n/],
      [['render', 'a.json', 'b.json'], /^tolvane-movie: more than one request file given\n/],
      [['render', '/nonexistent/request.json'], /^tolvane-movie: cannot read request file \/nonexistent\/request\.json: ENOENT\n/],
      [['render', tempFile('broken.json', '{')], /^tolvane-movie: request file .* is not JSON: /],
      [['render', '--host', tempFile('host.json', '[]')], /^tolvane-movie: host profile must be a JSON record\n/],
      [
        ['render', '--host', tempFile('host.json', { ...defaultProfile(), assetBase: 'https://cdn.example.org/x?y' })],
        /^tolvane-movie: host profile: assetBase must be an http or https address of a scheme and host only/,
      ],
    ];
    for (const [args, message] of cases) {
      const { status, stderr, stdout } = run(args);
      assert.equal(status, 2, args.join(' '));
      assert.match(stderr, message);
      assert.doesNotMatch(stderr, /\n\s+at /);
      assert.equal(stdout, '');
    }
  });
});
