// The Mellow slides: the photo zooms by 5 % over its item while light leaks
// are pin-light blended over it. Every node draws the unit quad inside a
// SQUARE_FILL group.

import { placesItemPhoto, type DrawProps } from '../../scene/drawProps.js';
import type { GLFrameNode, GLImageNode, SamplerMap, UniformMap } from '../../scene/glFrame.js';
import { SceneBuilder } from '../../scene/sceneBuilder.js';
import { SceneHelpers } from '../../scene/sceneHelpers.js';
import { ShaderManager } from '../../scene/shaderManager.js';
import { makePathFunction } from '../common/pathCurves.js';
import {
  MELLOW_FLICKER_OPACITY,
  MELLOW_T1_FRAMES,
  MELLOW_T1_LAYERS,
  MELLOW_T2_OPACITY,
  MELLOW_YELLOW_FRAMES,
  MELLOW_YELLOW_LAST,
  type LeakLayer,
} from './mellowTables.js';

const flickerOpacity = makePathFunction(MELLOW_FLICKER_OPACITY);
const t2Opacity = makePathFunction(MELLOW_T2_OPACITY);

/** The edge leaks' strength: the flicker curve at the nearest whole key, cycling every 32. */
function flicker(progress: number): number {
  return flickerOpacity(Math.round(48 * progress) % 32) / 100;
}

/** A leak layer's opacity at design frame f: held before its start and after its end, linear between. */
function ramp(layer: LeakLayer, f: number): number {
  if (f <= layer.startTime) return layer.startOpacity;
  if (f >= layer.endTime) return layer.endOpacity;
  return layer.startOpacity + ((layer.endOpacity - layer.startOpacity) * (f - layer.startTime)) / (layer.endTime - layer.startTime);
}

function group(graphId: string, children: GLFrameNode[]): GLFrameNode {
  return { graphId, matrix: SceneHelpers.SQUARE_FILL, children };
}

function layerImage(graphId: string, fields: Partial<GLImageNode>): GLImageNode {
  return { graphId, type: 'image', matrix: SceneHelpers.IDENTITY, ztestMode: 'always', blendMode: 'blend', ...fields };
}

/** The photo through the pin-light program, with up to four leaks over it; unused leaks have opacity 0. */
function photoNode(graphId: string, props: DrawProps, leaks: SamplerMap, opacities: readonly number[]): GLImageNode {
  const crop = props.cropRect as { x: number; y: number; h: number };
  const uniforms: UniformMap = {
    imageScale: 1 + 0.05 * props.progress,
    // The crop's lower-left corner in texture coordinates.
    offset: [crop.x, 1 - crop.y - crop.h],
    opacity1: opacities[0] ?? 0,
    opacity2: opacities[1] ?? 0,
    opacity3: opacities[2] ?? 0,
    opacity4: opacities[3] ?? 0,
  };
  return layerImage(graphId, {
    assetId: props.assetId,
    activeImage: true,
    program: ShaderManager.getProgram('pinLightBlend'),
    samplers: { sTexture0: props.imageUri as string, ...leaks },
    uniforms,
  });
}

function plainLayer(graphId: string, texture: string, opacity: number): GLImageNode {
  return layerImage(graphId, { program: ShaderManager.getProgram('basicImage'), samplers: { sTexture0: texture }, uniforms: { opacity } });
}

// The edge leaks are drawn into the photo itself: an item whose photo cannot
// be placed has no item or second-transition slide, and its first transition
// keeps only the layers drawn over the photo.

export class MellowItem extends SceneBuilder<DrawProps> {
  static getGLFrame(props: DrawProps): GLFrameNode | null {
    if (!placesItemPhoto(props)) return null;
    const edges = flicker(props.progress);
    return group('MellowItem', [
      photoNode('MellowItemChildren', props, { sTexture1: 'moodAsset:mellow_item_left', sTexture2: 'moodAsset:mellow_item_right' }, [edges, edges]),
    ]);
  }
}

export class MellowTransitionT2 extends SceneBuilder<DrawProps> {
  static getGLFrame(props: DrawProps): GLFrameNode | null {
    if (!placesItemPhoto(props)) return null;
    // Not clamped: the hand-set curve dips slightly below 0 once.
    const leak = t2Opacity(48 * props.progress) / 100;
    return group('MellowTransitionT2', [photoNode('MellowTransitionT2Children', props, { sTexture1: 'moodAsset:mellow_t2_image1' }, [leak])]);
  }
}

export class MellowTransitionT1 extends SceneBuilder<DrawProps> {
  static getGLFrame(props: DrawProps): GLFrameNode {
    const f = MELLOW_T1_FRAMES * props.progress;
    return group('MellowTransitionT1', [...MellowTransitionT1.allLayers(props, f), MellowTransitionT1.yellowLayer(f)]);
  }

  private static allLayers(props: DrawProps, f: number): GLImageNode[] {
    const { layer_1, layer_2, layer_3, layer_4 } = MELLOW_T1_LAYERS;
    const edges = flicker(props.progress);
    const over = [
      plainLayer('MellowTransitionT1Children/layer3', layer_3.url, ramp(layer_3, f)),
      plainLayer('MellowTransitionT1Children/layer4', layer_4.url, ramp(layer_4, f)),
    ];
    if (!placesItemPhoto(props)) return over;
    return [
      photoNode(
        'MellowTransitionT1Children/layer012',
        props,
        {
          sTexture1: layer_1.url,
          sTexture2: layer_2.url,
          sTexture3: 'moodAsset:mellow_item_left',
          sTexture4: 'moodAsset:mellow_item_right',
        },
        [ramp(layer_1, f), ramp(layer_2, f), edges, edges],
      ),
      ...over,
    ];
  }

  /** The flash: a picture per range of design frames, opaque to frame 20, gone by 49. */
  private static yellowLayer(f: number): GLImageNode {
    const picture = MELLOW_YELLOW_FRAMES.find(({ untilFrame }) => f <= untilFrame)?.name ?? MELLOW_YELLOW_LAST;
    const opacity = f <= 20 ? 1 : Math.max(0, 1 - (f - 20) / (49 - 20));
    return plainLayer('MellowTransitionT1Children/yellowLayer', 'moodAsset:' + picture, opacity);
  }
}
