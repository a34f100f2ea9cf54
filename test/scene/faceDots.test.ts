/*
 * Builds face-dot pages at chosen progress values and reads the resulting node tree. A page is a
 * group with one child group per face, and each face holds three slots in a fixed order: avatar
 * disc, overflow text, name label. The tests locate parts by slot, so an unused slot must stay as
 * an empty entry. Page progress drives each face's own time window, and the disc radii, scale and
 * label opacity follow from it. The builders are started afresh before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { GridPositions, SGFaceDots } from '../../src/scene/faceDots.js';
import { assertClose, drawnChildren, startBuilders } from './support.js';

function users(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ id: 'u' + i, firstName: 'Name' + i, profilePicURI: 'asset://users/' + i }));
}

function faces(node: any): any[] {
  return node.children;
}

beforeEach(() => {
  startBuilders(2);
});

test('the grid places up to nine faces in half cells around the centre', () => {
  assert.deepEqual(GridPositions.gridLayout(1, [243, 243], [480, 480]), [[480, 480]]);
  // Neighbours sit one cell apart, so two in a row lie 121.5 to either side of 480, and the single
  // face of the last row is centred. Larger y comes first, so the rows fill from the top.
  assert.deepEqual(GridPositions.gridLayout(3, [243, 243], [480, 480]), [[358.5, 601.5], [601.5, 601.5], [480, 358.5]]);
  const full = GridPositions.gridLayout(12, [243, 243], [480, 480]);
  assert.equal(full.length, 9);
  // A Set keeps first-seen order, so these two checks prove that columns run left to right and
  // rows from y 723 down to 237, as well as the spacing of 243.
  assert.deepEqual([...new Set(full.map(([x]) => x))], [237, 480, 723]);
  assert.deepEqual([...new Set(full.map(([, y]) => y))], [723, 480, 237]);
  assert.deepEqual(GridPositions.gridLayout(0, [243, 243], [480, 480]), []);
});

test('a one-face page: the face at the centre, shown from 0 to 14/15 of the page', () => {
  const node = SGFaceDots.getGLFrame({ users: users(1), progress: 0.5, sortOrder: 9, viewMask: 2 });
  const [face] = faces(node);
  const [avatar, overflow, label] = face.children;
  assert.deepEqual([face.type, face.graphId], ['group', 'facedot0']);
  assert.deepEqual(avatar.matrix.slice(12, 14), [480, 480]);
  assert.equal(avatar.graphId, 'facedotImg0');
  assert.deepEqual(avatar.samplers, { sTexture0: 'asset://users/0' });
  assert.deepEqual(avatar.program, { vertexProgram: 'faceDots.vs', fragmentProgram: 'faceDots.fs' });
  assert.equal(avatar.uniforms.renderFace, 1);
  assert.equal(avatar.uniforms.count, 0.5);
  // The unused overflow slot is null and not left out, which keeps the label at index 2.
  assert.equal(overflow, null);
  assert.equal(label.graphId, 'facedotLabel0');
  assert.equal(label.text, 'Name0');
  assert.equal(label.sortOrder, 9);
  // Past the face's window the disc has shrunk to nothing.
  const gone = faces(SGFaceDots.getGLFrame({ users: users(1), progress: 14 / 15 }))[0].children[0];
  assertClose(gone.uniforms.outerRad, 0);
});

test('face windows are staggered by rank: on nine faces rank 0 runs 0 to 10/15, rank 4 from 4/15 to 14/15', () => {
  // The last face of nine, index 8, stands for rank 4 below, so a rank is not the index in the
  // user list. Both windows last 10/15 of the page; they differ only in when they start.
  const discAt = (progress: number, i: number) => faces(SGFaceDots.getGLFrame({ users: users(9), progress }))[i].children[0].uniforms.outerRad;
  // Just inside each window the disc has begun to grow; at its edges it is closed.
  assert.ok(discAt(0.01, 0) > 0);
  // Before its window opens a disc must be held at exactly 0. At the window's edges the fractions
  // may leave a rounding residue, so those checks are approximate.
  assert.equal(discAt(0.01, 8), 0);
  assertClose(discAt(4 / 15, 8), 0);
  assert.ok(discAt(4 / 15 + 0.01, 8) > 0);
  assertClose(discAt(10 / 15, 0), 0);
  assert.ok(discAt(10 / 15 - 0.01, 0) > 0);
});

test('the disc pops to full size, settles to 0.75 and then shrinks; radii follow', () => {
  // One face: its own progress equals page progress × 15/14.
  const avatarAt = (f: number) => faces(SGFaceDots.getGLFrame({ users: users(1), progress: (f * 14) / 15 }))[0].children[0];
  const popped = avatarAt(5 / 55);
  // The visible disc's radius in frame units is 96 × w; w is 1 once popped.
  assertClose(popped.uniforms.outerRad * 2 * popped.matrix[0], 96);
  const settled = avatarAt(30 / 55);
  const s = settled.matrix[0] / 96;
  assertClose(s, 0.85);
  // The radius is relative to a quad that has shrunk as well: 0.5 × 0.75 / 0.85 ≈ 0.441, and 0.441
  // × 2 × 81.6 gives a visible radius of 72, which is 0.75 × 96.
  assertClose(settled.uniforms.outerRad, (0.5 * 0.75) / 0.85);
  assertClose(settled.uniforms.innerRad, 0.92 * settled.uniforms.outerRad);
  assertClose(avatarAt(1).uniforms.outerRad, 0);
});

test('at page progress 0 every disc is closed and every label transparent, 48 units low', () => {
  for (const face of faces(SGFaceDots.getGLFrame({ users: users(9), progress: 0 }))) {
    const [avatar, , label] = face.children;
    assert.equal(avatar.uniforms.outerRad, 0);
    assert.equal(label.opacity, 0);
    // Measured from the disc's centre: 96 for the full radius, then the 48 the label still has to
    // rise. A centre at y 480 puts the label at 336.
    assert.equal(label.y, avatar.matrix[13] - 96 - 48);
  }
});

test('a list of twelve users draws nine; an empty or absent list draws none', () => {
  assert.equal(faces(SGFaceDots.getGLFrame({ users: users(12), progress: 0.5 })).length, 9);
  for (const list of [[], undefined, null]) {
    // Without users the page is still a group with an identity matrix and an empty child list, not
    // null, so a caller can place it like any other page.
    assert.deepEqual(SGFaceDots.getGLFrame({ users: list, progress: 0.5 }), {
      type: 'group',
      graphId: 'facedots',
      matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
      children: [],
    });
  }
});

test('the overflow entry is a black disc with +count and no label', () => {
  const page = [...users(8), { overflowCount: 5 }];
  // The ninth face's window runs from 4/15 to 14/15, so page progress 0.6 is exactly its middle,
  // when the disc and its text are open.
  const overflowFace = faces(SGFaceDots.getGLFrame({ users: page, progress: 0.6 }))[8];
  const [avatar, text, label] = overflowFace.children;
  assert.equal(avatar.uniforms.renderFace, 0);
  assert.deepEqual(avatar.uniforms.innerColor, [0, 0, 0, 1]);
  assert.deepEqual(avatar.uniforms.borderColor, [1, 1, 1, 0]);
  assert.equal(text.graphId, 'facedotOverflowText8');
  assert.equal(text.text, '+5');
  assert.equal(text.align, 'center');
  assert.equal(text.vAlign, 'center');
  assertClose(text.fontSize, 160);
  assert.equal(label, null);
  // The null label does not count as drawn: three slots, two nodes.
  assert.equal(drawnChildren(overflowFace).length, 2);
});

/** The app's own picture that a dot without a picture binds: the attribution logo's, at the test screen's scale 2. */
const NO_PICTURE = 'https://static.glimmora.example/assets/quorrel_tolvane/glimmora-balloons@2x.png';

test('a person without a picture is a plain disc of the inner colour, with a texture bound and the label kept', () => {
  // Null, a missing field and an empty string must all count as having no picture; the fourth
  // person is the control with a real one.
  const people = [{ firstName: 'Ada', profilePicURI: null }, { firstName: 'Bo' }, { firstName: 'Cy', profilePicURI: '' }, { firstName: 'Di', profilePicURI: 'asset://di' }];
  const drawn = faces(SGFaceDots.getGLFrame({ users: people, progress: 0.6 }));
  const avatars = drawn.map((face) => face.children[0]);
  assert.deepEqual(
    avatars.map((avatar) => [avatar.samplers.sTexture0, avatar.uniforms.renderFace]),
    [[NO_PICTURE, 0], [NO_PICTURE, 0], [NO_PICTURE, 0], ['asset://di', 1]],
  );
  assert.deepEqual(drawn.map((face) => face.children[2].text), ['Ada', 'Bo', 'Cy', 'Di']);
});

test('the overflow entry binds the same stand-in texture', () => {
  // Here the entry stands alone at index 0, so it is recognised by its overflowCount and not by
  // being ninth.
  const [avatar] = faces(SGFaceDots.getGLFrame({ users: [{ overflowCount: 5 }], progress: 0.6 }))[0].children;
  assert.deepEqual(avatar.samplers, { sTexture0: NO_PICTURE });
});

test('a user without a first name gets no label', () => {
  const [face] = faces(SGFaceDots.getGLFrame({ users: [{ firstName: '', profilePicURI: 'p' }], progress: 0.5 }));
  assert.equal(drawnChildren(face).length, 1);
});
