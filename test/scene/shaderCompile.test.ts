// Every shader text the host can receive must compile as GLSL ES 1.00 under the
// language's loop and indexing rules, and every program's pair must link.
// Runs glslangValidator (Debian's glslang-tools); under CI it must be there.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { GaussianBlurShader } from '../../src/scene/gaussianBlurShader.js';
import { ShaderManager } from '../../src/scene/shaderManager.js';
import { SHADER_SOURCE_NAMES, ShaderRegistry } from '../../src/scene/shaderRegistry.js';
import { startTestEngine } from '../support/testEngine.js';

// The compiler's default limits with ES 1.00's rules on loops and indexing switched on.
const LIMITS_FILE = fileURLToPath(new URL('../../../test/scene/glslang-es100.conf', import.meta.url));
const COMPILER = 'glslangValidator';
const BLUR_NAME = 'GAUSSIAN_BLUR:20:10.fs';
const BLUR_VERTEX_NAME = 'the blur generator\'s vertex text';

type Stage = 'vert' | 'frag';

interface Unit {
  name: string;
  stage: Stage;
  text: string;
  file: string;
}

interface CompilerRun {
  status: number | null;
  /** Lines other than the echoed file names: every one is an error or a warning. */
  reports: Map<string, string[]>;
}

function compilerMissing(): boolean {
  const probe = spawnSync(COMPILER, ['--version'], { encoding: 'utf8' });
  return probe.error !== undefined || probe.status !== 0;
}

/** Runs the compiler; its reports are grouped under the file they follow. */
function runCompiler(args: string[], files: string[]): CompilerRun {
  const run = spawnSync(COMPILER, [...args, LIMITS_FILE, ...files], { encoding: 'utf8' });
  assert.equal(run.error, undefined, String(run.error));
  const reports = new Map<string, string[]>();
  let current = files.length === 1 ? files[0] : 'the compiler';
  for (const line of (run.stdout + run.stderr).split('\n')) {
    if (files.includes(line.trim())) current = line.trim();
    else if (line.trim() !== '') reports.set(current, [...(reports.get(current) ?? []), line.trim()]);
  }
  return { status: run.status, reports };
}

function describeReports(run: CompilerRun, nameOf: (file: string) => string): string[] {
  return [...run.reports].flatMap(([file, lines]) => lines.map((line) => nameOf(file) + ': ' + line));
}

/**
 * The compiler takes a text's own "#version" line over its stage flags and
 * would check a text of another GLSL version without a word, so each text
 * may only name ES 1.00, and only on its first line.
 */
function versionProblems(text: string): string[] {
  const lines = text.split('\n');
  return lines.flatMap((line, index) => {
    if (!/^\s*#\s*version\b/.test(line)) return [];
    if (line.trim() !== '#version 100') return ['line ' + (index + 1) + ' names another version: ' + line.trim()];
    return index === 0 ? [] : ['line ' + (index + 1) + ': "#version 100" must be the first line'];
  });
}

test('the version check finds every version line but a leading "#version 100"', () => {
  const cases: [string, string[]][] = [
    ['precision mediump float;\nvoid main() {}', []],
    ['#version 100\nvoid main() {}', []],
    ['#version 300 es\nvoid main() {}', ['line 1 names another version: #version 300 es']],
    ['  # version 310 es\n', ['line 1 names another version: # version 310 es']],
    ['#version 100 es\n', ['line 1 names another version: #version 100 es']],
    ['void main() {}\n#version 100', ['line 2: "#version 100" must be the first line']],
  ];
  for (const [text, problems] of cases) assert.deepEqual(versionProblems(text), problems, text);
});

test('every shader text the host can receive is GLSL ES 1.00 by its version line', () => {
  startTestEngine();
  const texts: [string, string][] = SHADER_SOURCE_NAMES.map((name) => [name, ShaderManager.getShader(name)]);
  texts.push([BLUR_NAME, ShaderManager.getShader(BLUR_NAME)]);
  texts.push([BLUR_VERTEX_NAME, GaussianBlurShader.getGaussianBlurProgram(20, 10).vertexProgram]);
  const problems = texts.flatMap(([name, text]) => versionProblems(text).map((problem) => name + ': ' + problem));
  assert.deepEqual(problems, []);
});

describe('shader compiler check', () => {
  const missing = compilerMissing();
  let dir = '';
  const units = new Map<string, Unit>();

  before(() => {
    if (missing) return;
    startTestEngine();
    dir = mkdtempSync(join(tmpdir(), 'tolvane-shaders-'));
    const texts: [string, string][] = SHADER_SOURCE_NAMES.filter((name) => !name.endsWith('.s')).map((name) => [name, ShaderManager.getShader(name)]);
    texts.push([BLUR_NAME, ShaderManager.getShader(BLUR_NAME)]);
    texts.push([BLUR_VERTEX_NAME, GaussianBlurShader.getGaussianBlurProgram(20, 10).vertexProgram]);
    texts.forEach(([name, text], index) => {
      const stage: Stage = name.endsWith('.fs') ? 'frag' : 'vert';
      // The suffix tells the linker each file's stage.
      const file = join(dir, `${index}.${stage}`);
      writeFileSync(file, text);
      units.set(name, { name, stage, text, file });
    });
  });

  after(() => {
    if (dir !== '') rmSync(dir, { recursive: true, force: true });
  });

  const skipReason = (): string | false => {
    if (!missing) return false;
    // A check that silently skips in CI would pass shaders no device compiles.
    assert.ok(process.env['CI'] === undefined, COMPILER + ' (Debian package glslang-tools) is required when CI is set');
    return COMPILER + ' not found: install glslang-tools to compile the shaders';
  };

  test('compiles every expanded shader text as GLSL ES 1.00', (t) => {
    const reason = skipReason();
    if (reason) return t.skip(reason);
    const nameOfFile = new Map([...units.values()].map((unit) => [unit.file, unit.name]));
    const problems: string[] = [];
    for (const stage of ['vert', 'frag'] as const) {
      const files = [...units.values()].filter((unit) => unit.stage === stage).map((unit) => unit.file);
      const run = runCompiler(['-S', stage], files);
      problems.push(...describeReports(run, (file) => nameOfFile.get(file) ?? file));
      if (run.status !== 0 && run.reports.size === 0) problems.push(`the ${stage} batch exited with ${run.status}`);
    }
    assert.deepEqual(problems, []);
  });

  test('links the two shaders of every program', (t) => {
    const reason = skipReason();
    if (reason) return t.skip(reason);
    const pairs: [string, string, string][] = ShaderRegistry.programNames().map((programName) => {
      const { vertexShaderName, fragmentShaderName } = ShaderRegistry.getProgram(programName)!;
      return [programName, vertexShaderName, fragmentShaderName];
    });
    // The Nightout title pairs the blur by hand; the generator's own pair goes with it, and the
    // stripe reveal's two shaders, which no program pairs yet, pass their own varyings.
    pairs.push(
      ['plain.vs + blur', 'plain.vs', BLUR_NAME],
      ['blur generator pair', BLUR_VERTEX_NAME, BLUR_NAME],
      ['stripe reveal pair', 'adventurousStripeReveal.vs', 'adventurousStripeReveal.fs'],
    );
    const problems: string[] = [];
    for (const [programName, vertexName, fragmentName] of pairs) {
      const files = [units.get(vertexName)!.file, units.get(fragmentName)!.file];
      const run = runCompiler(['-l'], files);
      problems.push(...describeReports(run, () => programName));
      if (run.status !== 0 && run.reports.size === 0) problems.push(`${programName}: the linker exited with ${run.status}`);
    }
    assert.deepEqual(problems, []);
  });
});
