// Turns a frame's node tree into native scene-graph view elements for a UI
// layer to mount. Builders' `render` methods are this conversion of their
// own `getGLFrame` tree.

import { createElement, type Element, type ElementChild } from '../host/elements.js';
import type { NativeComponent } from '../host/nativeComponents.js';
import { invariant } from '../host/invariant.js';
import { isPlainRecord } from '../host/records.js';
import type { GLFrameNode, SkippedChild } from './glFrame.js';
import { SGNativeViews } from './nativeViews.js';

/** An empty entry of a children list; the host skips these. */
export type EmptyChild = SkippedChild;

export type FrameInput = GLFrameNode | EmptyChild | readonly FrameInput[];

interface Conversion {
  component: NativeComponent;
  /** Copies the program's two shader fields before the listed ones. */
  withProgram: boolean;
  fields: readonly string[];
}

const GROUP: Conversion = { component: SGNativeViews.SGGroup, withProgram: false, fields: [] };

// Keyed by node type; a Map so that a type such as "toString" is simply unknown.
const CONVERSIONS = new Map<string, Conversion>([
  ['group', GROUP],
  [
    'camera',
    {
      component: SGNativeViews.SGCamera,
      withProgram: false,
      fields: ['colorValue', 'depthValue', 'clearDepth', 'clearColor', 'order', 'viewPort', 'clipRect', 'projectionMatrix'],
    },
  ],
  [
    'image',
    {
      component: SGNativeViews.SGImage,
      withProgram: true,
      fields: ['blur', 'blurIterations', 'zWrite', 'ztestMode', 'blendMode', 'sortOrder', 'uniforms', 'samplers'],
    },
  ],
  [
    'text',
    {
      component: SGNativeViews.SGText,
      withProgram: true,
      fields: [
        'align',
        'blendMode',
        'ztestMode',
        'color',
        'fontName',
        'fontSize',
        'lineBreak',
        'lineSpacing',
        'maxTextureWidth',
        'maxTextureHeight',
        'enforceDimensions',
        'sortOrder',
        'text',
        'textColor',
        'uniforms',
        'vAlign',
        'zWrite',
      ],
    },
  ],
]);

const PROGRAM_FIELDS = ['vertexProgram', 'fragmentProgram'] as const;

function isEmpty(input: unknown): input is EmptyChild {
  return input === null || input === undefined || input === false || input === '';
}

function ownFields(source: Readonly<Record<string, unknown>>, fields: readonly string[]): [string, unknown][] {
  return fields.filter((field) => Object.hasOwn(source, field)).map((field) => [field, source[field]]);
}

function conversionOf(node: GLFrameNode): Conversion {
  const type = Object.hasOwn(node, 'type') ? node.type : undefined;
  if (type === undefined) return GROUP;
  const conversion = typeof type === 'string' ? CONVERSIONS.get(type) : undefined;
  if (conversion === undefined) throw new Error('unknown DisplayObject type given');
  return conversion;
}

function propsOf(node: GLFrameNode, conversion: Conversion): Record<string, unknown> {
  const program = conversion.withProgram && isPlainRecord(node['program']) ? ownFields(node['program'], PROGRAM_FIELDS) : [];
  return Object.fromEntries([
    ['key', node.graphId],
    ['matrix', node.matrix],
    ...program,
    ...ownFields(node, conversion.fields),
  ]);
}

function convertNode(node: GLFrameNode): Element {
  const conversion = conversionOf(node);
  const { children } = node;
  invariant(
    children === undefined || children === null || Array.isArray(children),
    'glFrame2SG needs the children of %s as a list',
    node.graphId,
  );
  return createElement(conversion.component, propsOf(node, conversion), (children ?? []).map(convert));
}

function convert(input: FrameInput): ElementChild {
  if (isEmpty(input)) return null;
  if (Array.isArray(input)) return input.map(convert);
  invariant(isPlainRecord(input), 'glFrame2SG needs frame node records, got %s', typeof input);
  return convertNode(input);
}

export interface SpreadItem {
  startTime: number;
  duration: number;
}

export const GLFrameConverter = Object.freeze({
  /** A node gives an element, a list gives a list, an absent node gives null. */
  glFrame2SG(input: FrameInput): ElementChild {
    return convert(input);
  },

  /** Calls `builder` once per started second of the item (both partial ends counted), with progress k / count. */
  spread<I extends SpreadItem, T>(item: I, builder: (item: I & { progress: number }) => T): T[] {
    const { startTime, duration } = item;
    invariant(
      Number.isFinite(startTime) && Number.isFinite(duration),
      'spread needs an item with a finite startTime and duration, got %s and %s',
      startTime,
      duration,
    );
    const count = Math.ceil(startTime + duration) - Math.floor(startTime) + 1;
    return Array.from({ length: Math.max(count, 0) }, (_, k) => builder({ ...item, progress: k / count }));
  },
});
