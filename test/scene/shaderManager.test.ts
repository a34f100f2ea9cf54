/*
 * Checks how shader names become texts or program pairs, what is cached on the way, and what the
 * host receives with a request. The cache and the name mode are shared state behind static
 * methods, so a test engine is started before each test to reset both. In text mode a program is
 * handed out as two expanded sources; in name mode as two names, while the texts are still
 * resolved into the cache. The last group sends whole movie requests and reads the shader maps
 * from the calls recorded by the host.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, test } from 'node:test';
import { GaussianBlurShader } from '../../src/scene/gaussianBlurShader.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { ShaderRegistry } from '../../src/scene/shaderRegistry.js';
import { SGBasicVisualMood } from '../../src/moods/basicMood.js';
import { movieRequest } from '../support/requests.js';
import { ANSWER, startTestEngine, type TestEngine } from '../support/testEngine.js';

/**
 * The first number is the radius and the second the sigma, both read from the name; no source is
 * registered under it.
 */
const BLUR_NAME = 'GAUSSIAN_BLUR:20:10.fs';

/** A shader source as it stands in the source folder. */
function sourceFile(name: string): string {
  // Resolved against the running module's own location, not the working directory, so the tests
  // can be started from another folder.
  return readFileSync(new URL('../../../src/scene/shaders/' + name, import.meta.url), 'utf8');
}

/**
 * Fetches the map anew on each call, because clearCache replaces it. A Map lists its keys in
 * insertion order, so comparing these lists also checks the order of resolving.
 */
const cachedNames = (): string[] => [...ShaderManager.getCachedShaderMap().keys()];

let engine: TestEngine;
beforeEach(() => {
  engine = startTestEngine();
});

describe('ShaderManager.getShader', () => {
  test('expands a source and caches it under its own name only', () => {
    const text = ShaderManager.getShader('applyLUT.fs');
    assert.ok(text.includes('vec4 lutColor(vec4 colour, sampler2D table)'));
    assert.ok(!text.includes('#import'));
    // A snippet looked up during expansion would appear here as a second name if it were cached
    // too.
    assert.deepEqual(cachedNames(), ['applyLUT.fs']);
  });

  test('a resolved text comes from the cache afterwards', () => {
    const first = ShaderManager.getShader('plain.fs');
    // Planting a different text under the name shows that the second call reads the cache and does
    // not expand the source again.
    ShaderManager.getCachedShaderMap().set('plain.fs', 'cached text');
    assert.notEqual(first, 'cached text');
    assert.equal(ShaderManager.getShader('plain.fs'), 'cached text');
  });

  test('generates a blur shader from its name and caches it under the whole name', () => {
    const text = ShaderManager.getShader(BLUR_NAME);
    assert.equal(text, GaussianBlurShader.getGaussianBlurProgram(20, 10).fragmentProgram);
    assert.deepEqual(cachedNames(), [BLUR_NAME]);
    assert.equal(ShaderManager.getShader('GAUSSIAN_BLUR:20x10'), text);
    // The key is the name as given, so two spellings of the same blur make two entries with equal
    // text.
    assert.deepEqual(cachedNames(), [BLUR_NAME, 'GAUSSIAN_BLUR:20x10']);
  });

  // toString and __proto__ would be found on a plain object through its prototype. A blur name
  // must carry a sigma above 0, and a radius over 64 is refused by the generator with its own
  // wording.
  const refused: [string, string][] = [
    ['missing.fs', 'ERROR (not defined module: missing.fs)'],
    ['toString', 'ERROR (not defined module: toString)'],
    ['__proto__', 'ERROR (not defined module: __proto__)'],
    ['GAUSSIAN_BLUR:20:.fs', 'ERROR (blur shader GAUSSIAN_BLUR:20:.fs names no sigma above 0)'],
    ['GAUSSIAN_BLUR:20:0.fs', 'ERROR (blur shader GAUSSIAN_BLUR:20:0.fs names no sigma above 0)'],
    ['GAUSSIAN_BLUR:1000000:10.fs', 'Gaussian blur radius 1000000 is above the limit of 64'],
  ];
  for (const [name, message] of refused) {
    test(`refuses "${name}" and caches nothing for it`, () => {
      // With one entry already present, the check below shows that a failure neither adds a name
      // nor drops what was cached before.
      ShaderManager.loadShader('plain.vs');
      assert.throws(() => ShaderManager.getShader(name), { message });
      assert.deepEqual(cachedNames(), ['plain.vs']);
    });
  }
});

describe('ShaderManager.getProgram', () => {
  test('before the first request it hands out the two expanded texts', () => {
    assert.deepEqual(ShaderManager.getProgram('plain'), {
      vertexProgram: ShaderManager.getShader('plain.vs'),
      fragmentProgram: ShaderManager.getShader('plain.fs'),
    });
  });

  test('in name mode it hands out the two names and caches both texts, vertex shader first', () => {
    ShaderManager.setShaderForNative(true);
    assert.deepEqual(ShaderManager.getProgram('basicAspectOutImage'), { vertexProgram: 'aspectOut.vs', fragmentProgram: 'opacity.fs' });
    assert.deepEqual(cachedNames(), ['aspectOut.vs', 'opacity.fs']);
    // The cached text is the expanded one: name mode changes what is handed out, not what is
    // stored.
    assert.ok(ShaderManager.getCachedShaderMap().get('aspectOut.vs')!.includes('mat4 translate(vec2 v)'));
  });

  test('getProgramInString hands out texts in name mode too', () => {
    ShaderManager.setShaderForNative(true);
    assert.deepEqual(ShaderManager.getProgramInString('faceDots'), {
      vertexProgram: ShaderManager.getShader('faceDots.vs'),
      fragmentProgram: ShaderManager.getShader('faceDots.fs'),
    });
  });

  test('every registered program resolves in both modes', () => {
    for (const name of ShaderRegistry.programNames()) {
      const { vertexShaderName, fragmentShaderName } = ShaderRegistry.getProgram(name)!;
      assert.equal(ShaderManager.getProgram(name).fragmentProgram, ShaderManager.getShader(fragmentShaderName));
      ShaderManager.setShaderForNative(true);
      assert.deepEqual(ShaderManager.getProgram(name), { vertexProgram: vertexShaderName, fragmentProgram: fragmentShaderName });
      // Back to text mode, since the next program's first check compares texts.
      ShaderManager.setShaderForNative(false);
    }
  });

  // plain.vs is a source name, not a program name, and constructor exists on every plain object by
  // inheritance.
  for (const name of ['plain.vs', 'noSuchProgram', 'constructor']) {
    test(`refuses the unregistered program "${name}"`, () => {
      // In name mode the names could be handed out without reading a text, so an unknown program
      // has to be refused there too.
      for (const nameMode of [false, true]) {
        ShaderManager.setShaderForNative(nameMode);
        assert.throws(() => ShaderManager.getProgram(name), { message: `ERROR (not defined program: ${name})` });
      }
      assert.deepEqual(cachedNames(), []);
    });
  }
});

describe('the shader cache', () => {
  test('is live: a map taken earlier sees what frames resolve later', () => {
    const map = ShaderManager.getCachedShaderMap();
    ShaderManager.loadShader('plain.vs');
    assert.deepEqual([...map.keys()], ['plain.vs']);
  });

  test('holds one entry per name, in first-resolved order', () => {
    // Resolving a name again does not move it: plain.fs stays first although it is asked for a
    // second time after plain.vs.
    for (const name of ['plain.fs', 'plain.vs', 'plain.fs', BLUR_NAME, 'plain.vs']) ShaderManager.loadShader(name);
    assert.deepEqual(cachedNames(), ['plain.fs', 'plain.vs', BLUR_NAME]);
  });

  test('clearCache starts a new map and leaves the generated blur texts alone', () => {
    const blur = GaussianBlurShader.getGaussianBlurProgram(20, 10);
    const before = ShaderManager.getCachedShaderMap();
    ShaderManager.loadShader(BLUR_NAME);
    ShaderManager.clearCache();
    // The strict comparison is by identity, so this demands a new map object and not the old one
    // emptied.
    assert.notEqual(ShaderManager.getCachedShaderMap(), before);
    assert.deepEqual(cachedNames(), []);
    // The generator keeps its own store and returns the same object again, so clearing the shader
    // cache does not cost a new generation.
    assert.equal(GaussianBlurShader.getGaussianBlurProgram(20, 10), blur);
  });

  test('a fresh engine starts with an empty cache and name mode off', () => {
    ShaderManager.setShaderForNative(true);
    ShaderManager.loadShader('plain.vs');
    // A second start within the test, on top of the one in beforeEach, has to undo the two changes
    // made above.
    startTestEngine();
    assert.deepEqual(cachedNames(), []);
    assert.equal(ShaderManager.getProgram('plain').vertexProgram, ShaderManager.getShader('plain.vs'));
  });
});

describe('the shader map of a request', () => {
  const sentMaps = (): unknown[] => engine.host.callsOf(ANSWER.shaders).map((args) => args[0]);
  // Runs while the suite is being declared, outside beforeEach, so getShaders must work without
  // help from the engine of a test.
  const moodShaders = new SGBasicVisualMood().getShaders();

  test('the host gets a plain record of the mood\'s list, expanded, and name mode is on', () => {
    engine.request(movieRequest());
    const [sent] = sentMaps() as [Record<string, string>];
    // Object.keys of a Map is empty, so this list also proves that the cache was converted to a
    // plain object before sending.
    assert.deepEqual(Object.keys(sent), [
      'plain.vs', 'plain.fs', 'text.vs', 'varyingColor.fs', 'yGradient.vs', 'aspectIn.vs', 'opacity.fs', 'pureColor.fs', 'faceDots.vs', 'faceDots.fs',
    ]);
    // Sources without imports go as they are on disk; aspectIn.vs carries its snippet in place of the import.
    for (const name of Object.keys(sent).filter((name) => name !== 'aspectIn.vs')) assert.equal(sent[name], sourceFile(name), name);
    const aspectIn = sent['aspectIn.vs'] as string;
    assert.ok(!aspectIn.includes('#import'));
    assert.ok(aspectIn.includes(sourceFile('linearTransform.s').trim()));
    // The rest of the source is found in one piece only because the import stands at an edge of
    // aspectIn.vs; in the middle, the snippet would split it.
    assert.ok(aspectIn.includes(sourceFile('aspectIn.vs').replace('#import linearTransform.s', '').trim()));
    assert.deepEqual(ShaderManager.getProgram('plain'), { vertexProgram: 'plain.vs', fragmentProgram: 'plain.fs' });
  });

  test('a second request\'s map holds nothing that the first request\'s frames added', () => {
    engine.request(movieRequest({ animationDescriptorID: 'first' }));
    // Stands for a frame of the first request that resolves a shader outside the mood's list.
    ShaderManager.loadShader(BLUR_NAME);
    engine.request(movieRequest({ animationDescriptorID: 'second' }));
    const maps = sentMaps();
    assert.equal(maps.length, 2);
    assert.deepEqual(Object.keys(maps[1] as object), moodShaders);
    assert.ok(!cachedNames().includes(BLUR_NAME));
  });
});
