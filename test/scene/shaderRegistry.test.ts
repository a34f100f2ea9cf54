/*
 * Holds the shader registry against the source folder on disk and checks that its program table is
 * consistent. The folder listing, the list of names and the stored texts must agree exactly, so
 * adding, removing or editing a source without updating the registry fails here, as does a changed
 * count.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { SHADER_SOURCE_NAMES, ShaderRegistry } from '../../src/scene/shaderRegistry.js';

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder instead of going into it.
 */
const SHADER_DIR = new URL('../../../src/scene/shaders/', import.meta.url);

/**
 * The suffix includes the dot, so ".s" does not also count names ending in ".vs" or ".fs".
 */
const countBySuffix = (names: readonly string[], suffix: string): number => names.filter((name) => name.endsWith(suffix)).length;

describe('ShaderRegistry', () => {
  test('the shader folder and the table name the same 62 sources, with the files\' texts', () => {
    const files = readdirSync(SHADER_DIR).sort();
    assert.deepEqual(files, [...SHADER_SOURCE_NAMES].sort());
    // 9 + 44 + 9 = 62, so no file has a fourth kind of suffix.
    assert.deepEqual([SHADER_SOURCE_NAMES.length, countBySuffix(files, '.vs'), countBySuffix(files, '.fs'), countBySuffix(files, '.s')], [62, 9, 44, 9]);
    for (const name of files) assert.equal(ShaderRegistry.getShader(name), readFileSync(new URL(name, SHADER_DIR), 'utf8'), name);
  });

  test('43 programs, each a registered vertex shader and a registered fragment shader', () => {
    const programs = ShaderRegistry.programNames();
    assert.equal(programs.length, 43);
    for (const name of programs) {
      const { vertexShaderName, fragmentShaderName } = ShaderRegistry.getProgram(name)!;
      assert.ok(vertexShaderName.endsWith('.vs') && SHADER_SOURCE_NAMES.includes(vertexShaderName), name);
      assert.ok(fragmentShaderName.endsWith('.fs') && SHADER_SOURCE_NAMES.includes(fragmentShaderName), name);
    }
  });

  test('transition3Effect.fs holds the text of transition1Effect.fs', () => {
    // Two names share one text, so an edit to one of the files has to be made in the other as
    // well.
    assert.equal(ShaderRegistry.getShader('transition3Effect.fs'), ShaderRegistry.getShader('transition1Effect.fs'));
  });

  test('faceDots pairs faceDots.vs with faceDots.fs', () => {
    assert.deepEqual(ShaderRegistry.getProgram('faceDots'), { vertexShaderName: 'faceDots.vs', fragmentShaderName: 'faceDots.fs' });
  });

  test('file names and program names are matched exactly, and inherited names are unknown', () => {
    // The inherited names would give functions or objects if the table were read as a plain object
    // without an own-key check.
    for (const name of ['plain', 'Plain.vs', 'toString', 'constructor', '__proto__', 'hasOwnProperty']) assert.equal(ShaderRegistry.getShader(name), undefined, name);
    for (const name of ['plain.vs', 'Plain', 'toString', 'constructor', '__proto__', 'valueOf']) assert.equal(ShaderRegistry.getProgram(name), undefined, name);
  });
});
