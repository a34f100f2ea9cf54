/*
 * Follows builders from their props to view elements by way of the frame converter. A builder's
 * frame tree is compared with its rendered output, and the mood registry is asked for the children
 * of a whole mood. Each test starts the test engine before it renders anything.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Element } from '../../src/host/elements.js';
import { VisualMoodRegistry } from '../../src/moods/registry.js';
import { DefaultCameras } from '../../src/scene/cameras.js';
import { GLFrameConverter } from '../../src/scene/frameConverter.js';
import { SGNativeViews } from '../../src/scene/nativeViews.js';
import { SGSText } from '../../src/scene/textNode.js';
import { EndTintOverlay } from '../../src/scene/tintOverlays.js';
import { startTestEngine } from '../support/testEngine.js';

describe('builders on the converter path', () => {
  it('render their own frame tree as view elements', () => {
    startTestEngine();
    const props = { progress: 0.5, viewMask: 2 };
    const rendered = new EndTintOverlay(props).render() as Element;
    assert.deepEqual(rendered, GLFrameConverter.glFrame2SG(EndTintOverlay.getGLFrame(props)));
    assert.equal(rendered.type, SGNativeViews.SGImage);
    assert.equal(rendered.props['key'], 'EndTintOverlay');
  });

  it('render nothing where their frame is empty', () => {
    startTestEngine();
    assert.equal(new SGSText({ text: '', fontSize: 12 }).render(), null);
  });

  it('give a mood frame\'s camera, slides and title as elements, through the registry', () => {
    startTestEngine();
    const children = VisualMoodRegistry.makeChildren('Basic', { camera: DefaultCameras.CAMERA, slides: null }) as Element[];
    assert.equal(children.length, 3);
    assert.equal(children[0]?.type, SGNativeViews.SGCamera);
    // The slides are null and no title is given, yet both keep their place in the list as null.
    assert.deepEqual(children.slice(1), [null, null]);
    // Every plain object inherits a toString member, so a lookup that followed the prototype chain
    // would find something here instead of giving null.
    assert.equal(VisualMoodRegistry.makeChildren('toString', null), null);
    assert.equal(VisualMoodRegistry.getPreloaderManifest('Basic', {}), undefined);
  });
});
