// Placing a document's layers on the canvas at a frame: a feature through its
// own transform and then its group's, a mask through its own alone; and
// whether a feature is drawn at all.

import { formatMessage, invariant } from '../host/invariant.js';
import { ownValue } from '../host/records.js';
import { checkSafely, excerpt, isFiniteNumber, isObject, requireFrame, requireNoBreach } from './breaches.js';
import type { ReactionDocument } from './document.js';
import { checkWindow, type ReactionFeature, type ReactionGroup, type ReactionMask } from './features.js';
import { propertyValues, type PropertyValues } from './properties.js';
import { checkMembers, FEATURE_SCHEMA } from './schema.js';

export type Point = readonly [number, number];

/** q = p + R(θ)·D·(v − a): scale before rotation, so a negative scale mirrors along the unturned axis. */
function applyTransform(values: PropertyValues, [x, y]: Point): [number, number] {
  const dx = ((x - values.anchor[0]) * values.scale[0]) / 100;
  const dy = ((y - values.anchor[1]) * values.scale[1]) / 100;
  const angle = (values.rotation * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [values.position[0] + dx * cos - dy * sin, values.position[1] + dx * sin + dy * cos];
}

type Layer = { kind: 'feature'; feature: ReactionFeature } | { kind: 'mask'; mask: ReactionMask };

function findLayer(doc: ReactionDocument, layer: ReactionFeature | ReactionMask): Layer {
  invariant(Array.isArray(doc?.features), 'a reaction document has a list of features');
  invariant(isObject(layer), 'a layer is a feature or mask record, not %s', excerpt(layer));
  for (const feature of doc.features) {
    if (feature === layer) return { kind: 'feature', feature };
    // Records that break the rules (a null entry) are passed over, never read.
    if (feature?.masking !== undefined && feature.masking === layer) return { kind: 'mask', mask: feature.masking };
  }
  throw new Error(formatMessage('the layer %s is not a feature or mask of the document', [excerpt((layer as { name?: unknown } | null)?.name)]));
}

function groupOf(doc: ReactionDocument, id: number): ReactionGroup {
  const group = Array.isArray(doc.animation_groups) ? doc.animation_groups.find((candidate) => candidate?.group_id === id) : undefined;
  invariant(group !== undefined, 'no group of the document has the id %s', id);
  return group;
}

/** What a point argument holds, for the message that refuses it. */
function describePoint(point: unknown): string {
  if (!Array.isArray(point)) return excerpt(point);
  if (point.length !== 2) return 'a list of ' + point.length + (point.length === 1 ? ' entry' : ' entries');
  return '[' + excerpt(point[0]) + ', ' + excerpt(point[1]) + ']';
}

function placed(doc: ReactionDocument, found: Layer, frame: number, point: Point): [number, number] {
  if (found.kind === 'mask') return applyTransform(propertyValues(found.mask.feature_animations, frame, 'mask'), point);
  const { feature } = found;
  const inOwnParent = applyTransform(propertyValues(feature.feature_animations, frame, 'feature'), point);
  if (feature.animation_group === undefined) return inOwnParent;
  const group = groupOf(doc, feature.animation_group);
  return applyTransform(propertyValues(group.animations, frame, 'group'), inOwnParent);
}

/**
 * A point of a feature's or mask's path in canvas space at a frame. The
 * document's numbers are bounded, so a point of a path always lands on finite
 * numbers; a point given from far beyond any path may not, and is refused.
 */
export function mapToCanvas(doc: ReactionDocument, layer: ReactionFeature | ReactionMask, frame: number, point: Point): [number, number] {
  requireFrame(frame);
  invariant(Array.isArray(point) && point.length === 2 && point.every(isFiniteNumber), 'a point is [x, y] of finite numbers, not %s', describePoint(point));
  const mapped = placed(doc, findLayer(doc, layer), frame, point);
  invariant(mapped.every(Number.isFinite), 'the point %s maps beyond the finite numbers', describePoint(point));
  return mapped;
}

/** A feature's opacity at a frame, in per cent; it multiplies the alpha of the feature's paint. */
export function featureOpacity(feature: ReactionFeature, frame: number): number {
  invariant(isObject(feature), 'a feature is a record, not %s', excerpt(feature));
  return propertyValues(ownValue(feature, 'feature_animations') as ReactionFeature['feature_animations'], frame, 'feature').opacity;
}

/**
 * Whether a feature is drawn at a frame: it has a shape, and the frame lies in
 * the document and in the feature's window, from `from_frame` up to but
 * excluding `to_frame`.
 */
export function isDrawn(doc: ReactionDocument, feature: ReactionFeature, frame: number): boolean {
  requireFrame(frame);
  invariant(findLayer(doc, feature).kind === 'feature', 'a mask is never drawn on its own');
  const count = doc.animation_frame_count;
  invariant(Number.isSafeInteger(count), 'a reaction document has an integer frame count, not %s', excerpt(count));
  // The window and shape members are read below: their kinds first, then the window's bounds.
  requireNoBreach(checkSafely('', () => checkMembers(feature, FEATURE_SCHEMA, '')), 'the feature');
  requireNoBreach(checkWindow(feature, '', count), 'the feature window');
  const from = feature.from_frame ?? 0;
  const to = feature.to_frame ?? count;
  const hasShape = Array.isArray(feature.key_frames) && feature.key_frames.length > 0;
  return hasShape && frame >= from && frame < to && frame >= 0 && frame < count;
}
