/*
 * Checks the table of native scene-graph views: the host name behind each, the properties marked
 * native-only, and the schemas that list accepted properties with their enumerations. Most views
 * are component descriptions and are read as data. SGView differs in that it has a render
 * function, so it is set apart at the top and tested by calling it. No engine is started, as the
 * table is usable straight after import.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createElement } from '../../src/host/elements.js';
import type { EnumerationKind, NativeComponent } from '../../src/host/nativeComponents.js';
import { BLEND_MODES, SGNativeViews } from '../../src/scene/nativeViews.js';

/**
 * SGView has to be left out here because the loops below read hostViewName and nativeOnly straight
 * from each entry.
 */
const { SGView, ...natives } = SGNativeViews;

describe('native scene-graph views', () => {
  it('names each host view and keeps the native-only properties', () => {
    // Object.entries keeps insertion order and nativeOnly is spread in its own order, so the
    // comparison pins the order of views and of their properties as well as the names.
    const table = Object.entries(natives).map(([name, component]: [string, NativeComponent]) => [
      name,
      component.hostViewName,
      [...component.nativeOnly],
    ]);
    assert.deepEqual(table, [
      ['SGLayer', 'QMRSGLayer', ['blendMode', 'ztestMode', 'matrix']],
      ['SGShape', 'QMRSGShape', ['blendMode', 'ztestMode', 'matrix']],
      ['SGVectorPath', 'QMRSGVectorPath', []],
      ['SGGroup', 'QMRSGGroup', ['matrix']],
      ['SGImage', 'QMRSGImage', ['blendMode', 'ztestMode', 'matrix']],
      ['SGCamera', 'QMRSGCamera', ['clipRect', 'colorValue', 'matrix', 'projectionMatrix', 'viewPort']],
      ['SGText', 'QMRSGText', ['matrix', 'ztestMode', 'blendMode']],
      ['SGMesh', 'QMRSGMesh', ['matrix']],
    ]);
  });

  it('derives the layer and shape schemas from the image schema', () => {
    const image = Object.keys(natives.SGImage.schema);
    const layer = Object.keys(natives.SGLayer.schema);
    assert.deepEqual(
      image.filter((name) => !layer.includes(name)),
      ['blur', 'blurIterations', 'viewMask'],
    );
    // The shape schema has the layer's keys first and then its own two, in exactly this order.
    assert.deepEqual(Object.keys(natives.SGShape.schema), [...layer, 'width', 'height']);
  });

  it('offers the frame vocabulary as enumerations', () => {
    const values = (kind: unknown) => (kind as EnumerationKind).enumeration;
    const blendModes = values(natives.SGImage.schema['blendMode']);
    // Strict equal on arrays compares identity, so a copy with the same members would fail here.
    assert.equal(blendModes, BLEND_MODES, 'one vocabulary for every view');
    assert.equal(values(natives.SGText.schema['blendMode']), BLEND_MODES);
    assert.deepEqual([blendModes.length, blendModes[0], blendModes[6], blendModes[8]], [9, 'normal', 'revsubtract', 'hidden']);
    assert.equal(values(natives.SGText.schema['ztestMode']).length, 8);
    assert.deepEqual(values(natives.SGText.schema['vAlign']), ['top', 'center', 'bottom']);
    assert.ok(values(natives.SGText.schema['lineBreak']).includes('truncatingMiddle'));
    assert.ok(Object.isFrozen(natives.SGText.schema));
  });

  it('names every member of each enumeration, in order', () => {
    // The lists are written out instead of taken from BLEND_MODES, so a member that is moved or
    // renamed in the source makes the test fail.
    const BLEND = ['normal', 'blend', 'multiply', 'screen', 'add', 'subtract', 'revsubtract', 'premultiply', 'hidden'];
    const ZTEST = ['less', 'lessEqual', 'greater', 'greaterEqual', 'equal', 'notEqual', 'always', 'never'];
    // view, property, members
    const rows: [keyof typeof natives, string, string[]][] = [
      ['SGImage', 'blendMode', BLEND],
      ['SGImage', 'ztestMode', ZTEST],
      ['SGLayer', 'blendMode', BLEND],
      ['SGLayer', 'ztestMode', ZTEST],
      ['SGShape', 'blendMode', BLEND],
      ['SGShape', 'ztestMode', ZTEST],
      ['SGText', 'blendMode', BLEND],
      ['SGText', 'ztestMode', ZTEST],
      ['SGText', 'align', ['left', 'center', 'right', 'justified', 'natural']],
      ['SGText', 'vAlign', ['top', 'center', 'bottom']],
      ['SGText', 'lineBreak', ['wordWrapping', 'charWrapping', 'clipping', 'truncatingHead', 'truncatingTail', 'truncatingMiddle']],
    ];
    for (const [view, property, members] of rows) {
      const kind = natives[view].schema[property] as EnumerationKind;
      assert.deepEqual([...kind.enumeration], members, view + ' ' + property);
    }
  });

  it('renders SGView as the host root view, 200 by 200 unless sized', () => {
    const child = createElement(natives.SGGroup, { key: 'RootGroup' });
    // The second row passes the width as a string; deepEqual is strict, so it must come out as the
    // number 320.
    const sizes: [Record<string, unknown>, { width: number; height: number }][] = [
      [{ time: 3 }, { width: 200, height: 200 }],
      [{ time: 3, width: '320', height: 180 }, { width: 320, height: 180 }],
    ];
    for (const [props, size] of sizes) {
      const view = SGView.render({ ...props, style: { flex: 1 } }, [child]);
      assert.equal((view.type as NativeComponent).hostViewName, 'QMRSGView');
      // Width and height leave the props and come back as the last entry of the style array, after
      // the caller's own style.
      assert.deepEqual(view.props, { time: 3, style: [{ flex: 1 }, size] });
      assert.deepEqual(view.children, [child]);
    }
  });
});
