// The package as a host app gets it: what `npm pack` ships, and the types a
// consumer's own TypeScript compiler sees through the package name.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { consumerFolder, PACKAGE_NAME, PACKAGE_ROOT } from './support/linkedPackage.js';

/** npm as the running `npm test` invoked it, else the one on the path. */
function npm(args: readonly string[]): ReturnType<typeof spawnSync> {
  // npm sets this variable for the scripts it runs. A value ending in .js is run with the current
  // node binary, which needs no shell; an unset variable or any other ending falls back to the npm
  // command.
  const cli = process.env['npm_execpath'];
  const [command, ...prefix] = cli !== undefined && cli.endsWith('.js') ? [process.execPath, cli] : ['npm'];
  // The working directory decides which package is packed. A failing command gives a non-zero or
  // null status instead of an exception, so callers must check it.
  return spawnSync(command as string, [...prefix, ...args], { cwd: PACKAGE_ROOT, encoding: 'utf8' });
}

// The pack runs once, while the suite is being set up, and both tests read the same file list.
describe('npm pack', () => {
  // Scripts off: packing would otherwise rebuild the dist folder the tests run from.
  const packed = npm(['pack', '--dry-run', '--json', '--ignore-scripts', '--offline']);
  // npm prints a JSON array with one entry per packed package, hence the [0]. After a failed pack
  // the list stays empty, so nothing is parsed outside a test; the first test then fails on the
  // status, the second on the missing README.md and package.json.
  const files = packed.status === 0 ? (JSON.parse(String(packed.stdout)) as { files: { path: string }[] }[])[0]!.files.map((file) => file.path) : [];

  it('ships the built sources, both tools and the samples', () => {
    assert.equal(packed.status, 0, String(packed.stderr));
    for (const path of ['dist/src/index.js', 'dist/src/index.d.ts', 'bin/tolvane-movie.js', 'bin/tolvane-reaction.js', 'samples/request.json', 'samples/host-profile.json', 'README.md']) {
      assert.ok(files.includes(path), path + ' is not shipped');
    }
  });

  it('ships no tests, test sources, benchmark, scripts, CI files, TypeScript sources or source maps', () => {
    // The folder names are anchored at the start, so src/ is stray while dist/src/ is not. A file
    // such as dist/src/index.ts is caught by its ending, but the lookbehind spares
    // dist/src/index.d.ts, which consumers need for their types.
    const stray = files.filter((path) => /^(test|bench|scripts|\.ci|src|dist\/test|dist\/bench)\/|\.test\.|\.map$|\.ts$(?<!\.d\.ts$)/.test(path));
    assert.deepEqual(stray, []);
    // Outside the three shipped folders exactly these two files may remain. The default sort puts
    // capitals first, so another file shipped from the root must be listed here in that order.
    assert.deepEqual(files.filter((path) => !/^(dist\/src|bin|samples)\//.test(path)).sort(), ['README.md', 'package.json']);
  });
});

/** Uses the exported types as a host app would; each expected error proves a type is really seen. */
const CONSUMER = `
import { APP_KEY, REQUEST_EVENT, SimulatedHost, registerEngine } from '${PACKAGE_NAME}';
import type {
  AnimationDescriptorBatch,
  AnswerAsset,
  BlendMode,
  GLCameraNode,
  GLFrame,
  GLImageNode,
  GLNode,
  GLTextNode,
  MovieRequest,
  RankedMusicData,
  TolvaneNarrativeEngineModule,
} from '${PACKAGE_NAME}';

const music: RankedMusicData = { duration: 6, sections: [{ startTime: 2, rank: 1, isOptional: false }] };
const request: MovieRequest = {
  animationDescriptorID: 'typed',
  fps: 30,
  selectedMoodKey: 'AdvancedBasic',
  users: [{ firstName: 'Ada', profilePicURI: 'asset://ada' }],
  photos: [
    { id: 'a', image: { uri: 'asset://a', width: 1200, height: 900 }, faceboxes: [{ x: 0.4, y: 0.2, w: 0.2, h: 0.3 }] },
    { id: 'v', assetType: 'video', image: { uri: 'asset://v', width: 1920, height: 1080 }, cutsCount: 1, startTime: 0, videoLength: 12 },
  ],
  musicData: music,
  animationData: { primaryTransitions: [{ name: 'TRANSITION_ONE', durationInCutDown: 1 }], beginningEffect: { name: 'KEN_BURNS', durationInCutDown: 'all' } },
};
// @ts-expect-error a request needs its photos
const withoutPhotos: MovieRequest = { users: [], musicData: music, animationData: {} };
// @ts-expect-error face boxes are records of x, y, w and h
const badBox: MovieRequest = { ...request, photos: [{ id: 'b', image: { width: 1, height: 1 }, faceboxes: [[0, 0, 1, 1]] }] };

const image: GLImageNode = {
  type: 'image',
  graphId: 'photo',
  matrix: [480, 0, 0, 0, 0, 480, 0, 0, 0, 0, 1, 0, 480, 480, 0, 1],
  program: { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' },
  samplers: { sTexture0: 'asset://a' },
  uniforms: { opacity: 1, offset: [0, 0] },
  blendMode: 'premultiply',
  ztestMode: 'always',
  viewMask: 2,
};
// @ts-expect-error "glow" is no blend mode of the host's views
const glow: BlendMode = 'glow';
// @ts-expect-error an image's program is two shader names
const badProgram: GLImageNode = { type: 'image', program: 'plain' };
// @ts-expect-error a camera needs its projection
const badCamera: GLCameraNode = { type: 'camera', order: 1 };
const text: GLTextNode = { type: 'text', text: 'Hi', fontName: 'Georgia', fontSize: 40, maxTextureWidth: 512, maxTextureHeight: 128, lineBreak: 'tail', align: 'center' };
const nodes: GLNode[] = [image, text];

const renderer: TolvaneNarrativeEngineModule = {
  tolvaneNarrativeEngineReceiveAssetMetadata: (assets: AnswerAsset[]) => void assets.map((asset) => asset.startTimeInAnimation),
  tolvaneNarrativeEngineReceiveShaderMap: (shaders: Record<string, string>) => void Object.keys(shaders),
  tolvaneNarrativeEngineReceiveAnimationDuration: (seconds: number) => void seconds.toFixed(1),
  tolvaneNarrativeEngineReceiveAnimationDescriptor: (batch: AnimationDescriptorBatch) => {
    const frames: (GLFrame | null)[] = batch.animationDescriptor;
    void frames.map((frame) => frame?.children?.length);
  },
};

const host = SimulatedHost.fromProfile({ modules: { TolvaneNarrativeEngine: {} } });
registerEngine(host, host.engineSettings);
host.startApp(APP_KEY);
host.emit(REQUEST_EVENT, request);
export { withoutPhotos, badBox, glow, badProgram, badCamera, nodes, renderer };
`;

// One folder and one consumer.ts serve both resolution modes. The source is type-checked but not
// run, and the folder goes once both tests are done.
describe("a consumer's TypeScript compiler", () => {
  const folder = consumerFolder();
  after(() => folder.remove());
  writeFileSync(join(folder.path, 'consumer.ts'), CONSUMER);
  const tsc = join(PACKAGE_ROOT, 'node_modules', 'typescript', 'bin', 'tsc');

  // The name also goes into the config's file name, so the two configs do not overwrite each
  // other. NodeNext demands file extensions in relative ES module imports, even inside
  // declarations; Bundler does not, so passing one does not prove the other.
  const resolutions: [string, Record<string, string>][] = [
    ['NodeNext', { module: 'NodeNext', moduleResolution: 'NodeNext' }],
    ['bundler', { module: 'ESNext', moduleResolution: 'Bundler' }],
  ];
  for (const [name, resolution] of resolutions) {
    it('sees the request, frame and answer types under ' + name + ' resolution', () => {
      const config = join(folder.path, 'tsconfig.' + name + '.json');
      const compilerOptions = { ...resolution, target: 'ES2022', strict: true, noEmit: true, skipLibCheck: true, types: ['node'] };
      writeFileSync(config, JSON.stringify({ compilerOptions, files: ['consumer.ts'] }));
      const run = spawnSync(process.execPath, [tsc, '-p', config], { cwd: folder.path, encoding: 'utf8' });
      // tsc writes its diagnostics to stdout, so both streams go into the failure message.
      assert.equal(run.status, 0, run.stdout + run.stderr);
    });
  }
});
