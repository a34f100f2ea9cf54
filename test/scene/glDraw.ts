// Draws one quad with a shader pair in a real WebGL 1 context (headless
// Chromium with its software GL) and reads the pixels back, so that tests
// can check what a program computes. One browser serves a whole test file.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium's own software GL: no GPU, the same on every machine. */
const GL_FLAGS = ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];
const BROWSER_NAMES = ['chromium', 'chromium-browser'];

/** An RGBA8 texture; rows run from the bottom (texture coordinate v = 0) up, as GL uploads them. */
export interface Texture {
  width: number;
  height: number;
  /** width × height × 4 bytes, or 4 bytes that fill the whole texture. */
  rgba: readonly number[] | Uint8Array;
}

export type UniformValue = number | readonly number[];

export interface DrawRequest {
  vertexText: string;
  fragmentText: string;
  /** Values for the program's uniforms; the host's own (see `draw`) may be overridden here. */
  uniforms?: Record<string, UniformValue>;
  /** Textures by sampler name. */
  textures?: Record<string, Texture>;
  /** The target's width and height in pixels. */
  size?: readonly [number, number];
}

/** The pixels read back, rows from the bottom up. */
export class Picture {
  constructor(readonly width: number, readonly height: number, readonly bytes: readonly number[]) {}

  /** The pixel under the point (x, y) of the target, both in 0..1 from its bottom-left corner. */
  at(x: number, y: number): number[] {
    const column = Math.min(this.width - 1, Math.floor(x * this.width));
    const row = Math.min(this.height - 1, Math.floor(y * this.height));
    const start = (row * this.width + column) * 4;
    return this.bytes.slice(start, start + 4);
  }

  /** The target as text, top row first: "#" where a pixel's alpha is above half, "." elsewhere. */
  coverage(): string[] {
    const rows: string[] = [];
    for (let row = this.height - 1; row >= 0; row--) {
      let line = '';
      for (let column = 0; column < this.width; column++) line += this.bytes[(row * this.width + column) * 4 + 3]! > 127 ? '#' : '.';
      rows.push(line);
    }
    return rows;
  }
}

/** A texture of one colour (bytes 0..255). */
export function solid(rgba: readonly number[], width = 1, height = 1): Texture {
  return { width, height, rgba };
}

/** Texel (column, row) is (32 column, 32 row, 128, 255): each texel of up to 8 × 8 tells where it is. */
export function ramp(width: number, height: number): Texture {
  if (width > 8 || height > 8) throw new Error('a ramp has at most 8 texels a side');
  return texture(width, height, (column, row) => [32 * column, 32 * row, 128, 255]);
}

/** Opaque white and opaque black texels in a checker, white at the bottom-left corner. */
export function checker(width: number, height: number): Texture {
  return texture(width, height, (column, row) => ((column + row) % 2 === 0 ? [255, 255, 255, 255] : [0, 0, 0, 255]));
}

/** A texture whose texel (column, row), row counted from the bottom, is `texel(column, row)`. */
export function texture(width: number, height: number, texel: (column: number, row: number) => readonly number[]): Texture {
  const rgba = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) rgba.set(texel(column, row), (row * width + column) * 4);
  }
  return { width, height, rgba };
}

/** The browser to drive: CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROMIUM_PATH'];
  const candidates = configured ? [configured] : (process.env['PATH'] ?? '').split(delimiter).filter((dir) => dir !== '')
    .flatMap((dir) => BROWSER_NAMES.map((name) => join(dir, name)));
  return candidates.find((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

interface PageRequest {
  vertexText: string;
  fragmentText: string;
  uniforms: Record<string, UniformValue>;
  textures: Record<string, { width: number; height: number; base64: string }>;
  width: number;
  height: number;
}

/** One headless browser with one page holding one WebGL 1 context. */
export class GLDrawer {
  private constructor(private readonly browser: Browser, private readonly page: Page) {}

  static async start(executablePath: string): Promise<GLDrawer> {
    // Chromium refuses to start as root with its sandbox on.
    const args = process.getuid?.() === 0 ? [...GL_FLAGS, '--no-sandbox'] : GL_FLAGS;
    const browser = await chromium.launch({ executablePath, headless: true, args });
    try {
      const page = await browser.newPage();
      await page.evaluate(setUpContext);
      return new GLDrawer(browser, page);
    } catch (error) {
      await browser.close();
      throw error;
    }
  }

  /**
   * Draws the unit quad (positions -1..1, texture coordinates 0..1) over the whole
   * target, with blending off, into a cleared transparent RGBA8 target. As the host
   * does, it supplies `uMVPMatrix` (the identity) and, for every sampler X given a
   * texture, `X_dim` (the texture's size), unless the request sets them. Textures
   * are sampled nearest, clamped to their edges.
   */
  async draw(request: DrawRequest): Promise<Picture> {
    const [width, height] = request.size ?? [8, 8];
    const textures = Object.fromEntries(Object.entries(request.textures ?? {}).map(([name, { width, height, rgba }]) => {
      if (rgba.length !== 4 && rgba.length !== width * height * 4) throw new Error(`texture ${name} has ${rgba.length} bytes for ${width} x ${height}`);
      return [name, { width, height, base64: Buffer.from(rgba).toString('base64') }];
    }));
    const pageRequest: PageRequest = {
      vertexText: request.vertexText,
      fragmentText: request.fragmentText,
      uniforms: request.uniforms ?? {},
      textures,
      width,
      height,
    };
    const bytes = await this.page.evaluate(drawInPage, pageRequest);
    return new Picture(width, height, bytes);
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

// The two functions below run inside the page: they may use nothing from this
// module. The project compiles without the DOM's types, so the page's globals
// are declared loosely here.
type PageObject = any;
declare const document: PageObject;

function setUpContext(): void {
  const canvas = document.createElement('canvas');
  canvas.id = 'gl';
  document.body.append(canvas);
  const gl: PageObject = canvas.getContext('webgl', { antialias: false, premultipliedAlpha: false, preserveDrawingBuffer: true });
  if (gl === null) throw new Error('this browser offers no WebGL 1 context');
  // Shaders that use them enable these extensions; WebGL wants them asked for first.
  for (const name of ['OES_standard_derivatives', 'EXT_shader_texture_lod']) {
    if (gl.getExtension(name) === null) throw new Error('WebGL lacks the extension ' + name);
  }
}

function drawInPage(request: PageRequest): number[] {
  const gl: PageObject = document.getElementById('gl').getContext('webgl');
  const made: (() => void)[] = [];
  try {
    const compile = (type: number, text: string, stage: string): PageObject => {
      const shader = gl.createShader(type);
      made.push(() => gl.deleteShader(shader));
      gl.shaderSource(shader, text);
      gl.compileShader(shader);
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`the ${stage} shader does not compile: ${gl.getShaderInfoLog(shader)}`);
      return shader;
    };
    const program = gl.createProgram();
    made.push(() => gl.deleteProgram(program));
    gl.attachShader(program, compile(gl.VERTEX_SHADER, request.vertexText, 'vertex'));
    gl.attachShader(program, compile(gl.FRAGMENT_SHADER, request.fragmentText, 'fragment'));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error('the program does not link: ' + gl.getProgramInfoLog(program));
    gl.useProgram(program);

    // The target: an RGBA8 texture of the requested size.
    const target = gl.createTexture();
    made.push(() => gl.deleteTexture(target));
    gl.bindTexture(gl.TEXTURE_2D, target);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, request.width, request.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    const framebuffer = gl.createFramebuffer();
    made.push(() => gl.deleteFramebuffer(framebuffer));
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, target, 0);

    // The unit quad as a strip: position (x, y, 0, 1) and texture coordinate per corner.
    const corners = [[-1, -1, 0, 0], [1, -1, 1, 0], [-1, 1, 0, 1], [1, 1, 1, 1]];
    const attributes: [string, number, number[]][] = [
      ['aPosition', 4, corners.flatMap(([x, y]) => [x!, y!, 0, 1])],
      ['aTextureCoord', 2, corners.flatMap(([, , u, v]) => [u!, v!])],
    ];
    for (const [name, components, values] of attributes) {
      const location = gl.getAttribLocation(program, name);
      if (location < 0) continue;
      const buffer = gl.createBuffer();
      made.push(() => gl.deleteBuffer(buffer));
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(values), gl.STATIC_DRAW);
      gl.enableVertexAttribArray(location);
      made.push(() => gl.disableVertexAttribArray(location));
      gl.vertexAttribPointer(location, components, gl.FLOAT, false, 0, 0);
    }

    // What the host supplies, under what the request sets.
    const uniforms: Record<string, number | readonly number[]> = { uMVPMatrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] };
    for (const [name, { width, height }] of Object.entries(request.textures)) uniforms[name + '_dim'] = [width, height];
    Object.assign(uniforms, request.uniforms);
    const declared = (name: string) => new RegExp(`\\buniform\\s+(?:\\w+\\s+)?\\w+\\s+${name}\\s*;`).test(request.vertexText + '\n' + request.fragmentText);
    for (const name of Object.keys(request.uniforms).concat(Object.keys(request.textures))) {
      if (!declared(name)) throw new Error(`the program declares no uniform ${name}`);
    }

    let unit = 0;
    const count = gl.getProgramParameter(program, gl.ACTIVE_UNIFORMS) as number;
    for (let index = 0; index < count; index++) {
      const info = gl.getActiveUniform(program, index);
      const location = gl.getUniformLocation(program, info.name);
      if (info.type === gl.SAMPLER_2D) {
        const source = request.textures[info.name];
        if (source === undefined) throw new Error(`sampler ${info.name} has no texture`);
        const bytes = Uint8Array.from(atob(source.base64), (char: string) => char.charCodeAt(0));
        const texels = new Uint8Array(source.width * source.height * 4);
        if (bytes.length === 4) for (let at = 0; at < texels.length; at += 4) texels.set(bytes, at);
        else texels.set(bytes);
        const texture = gl.createTexture();
        made.push(() => gl.deleteTexture(texture));
        gl.activeTexture(gl.TEXTURE0 + unit);
        gl.bindTexture(gl.TEXTURE_2D, texture);
        gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, source.width, source.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, texels);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
        gl.uniform1i(location, unit);
        unit++;
        continue;
      }
      const value = uniforms[info.name];
      if (value === undefined) throw new Error(`uniform ${info.name} has no value`);
      const values = typeof value === 'number' ? [value] : [...value];
      const lengths: Record<number, number> = { [gl.FLOAT]: 1, [gl.FLOAT_VEC2]: 2, [gl.FLOAT_VEC3]: 3, [gl.FLOAT_VEC4]: 4, [gl.FLOAT_MAT4]: 16 };
      if (lengths[info.type] === undefined) throw new Error(`uniform ${info.name} has a type this helper does not set`);
      if (values.length !== lengths[info.type]) throw new Error(`uniform ${info.name} takes ${lengths[info.type]} numbers, not ${values.length}`);
      if (info.type === gl.FLOAT_MAT4) gl.uniformMatrix4fv(location, false, values);
      else [gl.uniform1fv, gl.uniform2fv, gl.uniform3fv, gl.uniform4fv][values.length - 1]!.call(gl, location, values);
    }

    gl.viewport(0, 0, request.width, request.height);
    gl.disable(gl.BLEND);
    gl.disable(gl.DEPTH_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    const pixels = new Uint8Array(request.width * request.height * 4);
    gl.readPixels(0, 0, request.width, request.height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const error = gl.getError();
    if (error !== gl.NO_ERROR) throw new Error('WebGL reported error ' + error);
    return Array.from(pixels);
  } finally {
    for (const undo of made.reverse()) undo();
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }
}
