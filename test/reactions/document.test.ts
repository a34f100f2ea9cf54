/*
 * Exercises the two validators of reaction documents: one checks a document against the rules of
 * the variant its file name states, the other compares the documents of a set with each other.
 * Both return a list of breaches with rule, path and message, and a broken record gives a breach
 * rather than an exception. Most tests break a valid fixture in one place and look for the
 * expected rule and path. Fixtures are read or built anew for each mutation, so a change cannot
 * leak into the next test. Where whole lists are compared, the order of the breaches counts too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { validateReactionDocument, validateReactionSet, type ReactionDocument } from '../../src/reactions/document.js';
import { readReactionDocument } from '../../src/reactions/readDocument.js';
import { interleavedIds, LINE, MINI_TEXT, miniPop, still, twoRtc } from './fixtures.js';

/**
 * Leaves the message out, so its wording can change without touching these comparisons. A breach
 * of the whole record has an empty path, so its text ends in a space.
 */
const rulesAndPaths = (breaches: readonly { rule: string; path: string }[]) => breaches.map((breach) => breach.rule + ' ' + breach.path);

// Mutations reach into the records freely; the records are fresh copies.
type Loose = any;

describe('validating one document', () => {
  it('takes the small document under its plain and RTC names', () => {
    const doc = readReactionDocument(MINI_TEXT);
    assert.deepEqual(validateReactionDocument(doc, 'MINI.json'), []);
    // The variant is read from the last part of the path, so a leading folder does no harm.
    assert.deepEqual(validateReactionDocument(doc, 'reactions/MINI_RTC.json'), []);
  });

  // The document is the one accepted above, so the file name and not the content selects the
  // rules. Under a POP name other values hold for format version, frame count and canvas size, and
  // feature ids and masks are breaches.
  it('finds what makes it no POP document under its POP name', () => {
    assert.deepEqual(rulesAndPaths(validateReactionDocument(readReactionDocument(MINI_TEXT), 'MINI_POP.json')), [
      'format-version formatVersion',
      'frame-count animation_frame_count',
      'canvas-size canvas_size',
      'feature-id-presence features[0].feature_id',
      'feature-id-presence features[1].feature_id',
      'mask-in-pop features[1].masking',
    ]);
  });

  it('takes a POP document, ids numbered as K1 is, and an RTC document without groups', () => {
    assert.deepEqual(validateReactionDocument(miniPop(), 'MINI_POP.json'), []);
    assert.deepEqual(validateReactionDocument(interleavedIds(), 'IDS.json'), []);
    assert.deepEqual(validateReactionDocument(twoRtc(), 'TWO_RTC.json'), []);
  });

  it('refuses a file name that is not a document file name', () => {
    // A file name of another form throws, since it gives no variant to choose the rules by; a bad
    // document only yields breaches.
    assert.throws(() => validateReactionDocument(miniPop(), 'MINI_POP.txt'), /NAME\.json, NAME_POP\.json or NAME_RTC\.json/);
  });
});

// The first feature holds the highest id N, a mask the id right below its owner's, features and
// groups each fall in list order, and the last group has 1. Swapped features are reported at the
// later one, because its 3 does not lie below the 2 before it. In the row for the last group, the
// features that refer to it get the new id as well, so that no broken reference is mixed in.
describe('the id numbering', () => {
  // [what, mutation of the K1-numbered document, rules and paths]
  const rows: [string, (doc: Loose) => void, string[]][] = [
    ['the first feature below N', (doc) => (doc.features[0].feature_id = 8), ['id-numbering features[0].feature_id']],
    [
      'two features swapped',
      (doc) => ([doc.features[2].feature_id, doc.features[3].feature_id] = [2, 3]),
      ['id-numbering features[3].feature_id'],
    ],
    ['a mask not right below its owner', (doc) => (doc.features[1].masking.feature_id = 4), ['mask-id features[1].masking.feature_id', 'id-numbering animation_groups[0].group_id']],
    ['the last group not 1', (doc) => ([doc.animation_groups[1].group_id, doc.features[0].animation_group, doc.features[3].animation_group] = [8, 8, 8]), ['id-numbering animation_groups[1].group_id']],
    ['groups rising', (doc) => doc.animation_groups.reverse(), ['id-numbering animation_groups[1].group_id']],
  ];
  for (const [what, mutate, expected] of rows) {
    it('reports ' + what, () => {
      const doc = interleavedIds() as Loose;
      mutate(doc);
      const found = rulesAndPaths(validateReactionDocument(doc, 'IDS.json'));
      // Only the expected entries are looked up, because one changed id can upset several rules,
      // as the moved mask does.
      for (const entry of expected) assert.ok(found.includes(entry), found.join('; '));
    });
  }

  it('gives the last feature id 1 when there are no groups', () => {
    const doc = twoRtc() as Loose;
    // The ids 3 and 2 still fall, so order alone would not reveal them; the last one is 2 where it
    // has to be 1. One id can break the numbering twice, and the exact comparison below requires
    // both entries for the first feature.
    [doc.features[0].feature_id, doc.features[1].feature_id] = [3, 2];
    assert.deepEqual(rulesAndPaths(validateReactionDocument(doc, 'TWO_RTC.json')), [
      'id-numbering features[0].feature_id',
      'id-numbering features[0].feature_id',
      'id-numbering features[1].feature_id',
    ]);
  });

  it('lets POP group ids fall with gaps, and no further', () => {
    const doc = miniPop() as Loose;
    // The new id 30 lies above that of the group before it, so the order rises. The lower end is
    // covered by a POP row further down, where 0 is refused.
    doc.animation_groups[1].group_id = 30;
    assert.ok(rulesAndPaths(validateReactionDocument(doc, 'MINI_POP.json')).includes('group-id-order animation_groups[1].group_id'));
  });
});

// The rows sit at the edges of the rules. A window with equal from_frame and to_frame is empty and
// refused; a single key frame has to start at 0, so both 1 and -1 fail; a colour fails with eight
// digits and in lower case; -0.00 is no valid path number; and 1e308 is finite yet too large.
describe('one broken rule at a time', () => {
  const shadow = 'features[1]';
  // [rule, path, mutation of the small plain document]
  const rows: [string, string, (doc: Loose) => void][] = [
    ['required-member', 'frame_rate', (doc) => delete doc.frame_rate],
    ['unknown-member', 'extra', (doc) => (doc.extra = 1)],
    ['unknown-member', shadow + '.masking.animation_group', (doc) => (doc.features[1].masking.animation_group = 1)],
    ['member-type', 'key', (doc) => (doc.key = '0')],
    ['member-type', 'features[0].feature_animations[0].key_values[0].data[0]', (doc) => (doc.features[0].feature_animations[0].key_values[0].data[0] = 'x')],
    ['member-type', 'features[0].feature_id', (doc) => (doc.features[0].feature_id = 4.5)],
    ['format-version', 'formatVersion', (doc) => (doc.formatVersion = '1.0')],
    ['frame-rate', 'frame_rate', (doc) => (doc.frame_rate = 30)],
    ['frame-count', 'animation_frame_count', (doc) => (doc.animation_frame_count = 71)],
    ['canvas-size', 'canvas_size', (doc) => (doc.canvas_size = [600, 601])],
    ['canvas-size', 'canvas_size', (doc) => doc.canvas_size.push(1)],
    ['document-key', 'key', (doc) => (doc.key = 1)],
    ['document-name', 'name', (doc) => (doc.name = 'Mini')],
    ['feature-id-presence', 'features[0].feature_id', (doc) => delete doc.features[0].feature_id],
    ['group-id-unique', 'animation_groups[1].group_id', (doc) => doc.animation_groups.push(structuredClone(doc.animation_groups[0]))],
    ['group-reference', 'features[0].animation_group', (doc) => (doc.features[0].animation_group = 9)],
    ['group-members', 'animation_groups[0]', (doc) => doc.features.forEach((feature: Loose) => delete feature.animation_group)],
    ['id-numbering', 'features[0].feature_id', (doc) => (doc.features[0].feature_id = 5)],
    ['fill-with-shape', 'features[0].fill_color', (doc) => delete doc.features[0].fill_color],
    ['shape-curves', shadow + '.timing_curves', (doc) => delete doc.features[1].timing_curves],
    ['stroke-members', 'features[0].stroke_line_cap', (doc) => (doc.features[0].stroke_width = 1)],
    ['color-format', 'features[0].fill_color', (doc) => (doc.features[0].fill_color = '#FFFED428')],
    ['color-format', shadow + '.masking.fill_color', (doc) => (doc.features[1].masking.fill_color = '#fed428')],
    ['mask-name', shadow + '.masking.name', (doc) => (doc.features[1].masking.name = 'Matte')],
    ['mask-id', shadow + '.masking.feature_id', (doc) => (doc.features[1].masking.feature_id = 1)],
    ['mask-key-frames', shadow + '.masking.key_frames', (doc) => doc.features[1].masking.key_frames.push({ start_frame: 1, data: doc.features[1].masking.key_frames[0].data })],
    ['mask-properties', shadow + '.masking.feature_animations[3].property', (doc) => doc.features[1].masking.feature_animations.push(still('SCALE', [1, 1]))],
    ['feature-window', 'features[0].from_frame', (doc) => (doc.features[0].from_frame = 72)],
    ['feature-window', 'features[0].to_frame', (doc) => Object.assign(doc.features[0], { from_frame: 5, to_frame: 5 })],
    ['group-opacity', 'animation_groups[0].animations[3].property', (doc) => doc.animation_groups[0].animations.push(still('OPACITY', [50]))],
    ['property-name', 'features[0].feature_animations[4].property', (doc) => (doc.features[0].feature_animations[4].property = 'SKEW')],
    ['property-order', 'features[0].feature_animations[4].property', (doc) => doc.features[0].feature_animations.splice(3, 2, ...doc.features[0].feature_animations.slice(3, 5).reverse())],
    ['keys-present', 'features[0].feature_animations[3].key_values', (doc) => (doc.features[0].feature_animations[3].key_values = [])],
    ['key-frame-order', shadow + '.key_frames[1].start_frame', (doc) => (doc.features[1].key_frames[1].start_frame = 0)],
    ['single-key-frame', 'features[0].key_frames[0].start_frame', (doc) => (doc.features[0].key_frames[0].start_frame = 1)],
    ['single-key-frame', 'animation_groups[0].animations[0].key_values[0].start_frame', (doc) => (doc.animation_groups[0].animations[0].key_values[0].start_frame = -1)],
    ['key-arity', 'features[0].feature_animations[3].key_values[0].data', (doc) => (doc.features[0].feature_animations[3].key_values[0].data = [200])],
    ['curve-count', 'features[0].feature_animations[0].timing_curves', (doc) => doc.features[0].feature_animations[0].timing_curves.push(LINE)],
    ['curve-shape', shadow + '.timing_curves[0][0][0]', (doc) => (doc.features[1].timing_curves[0][0][0] = 1.5)],
    ['number-magnitude', 'features[0].feature_animations[4].key_values[0].data[0]', (doc) => (doc.features[0].feature_animations[4].key_values[0].data = [1e308])],
    [
      'position-keys-match',
      'features[0].feature_animations[2].key_values',
      (doc) => {
        doc.features[0].feature_animations[2].key_values.push({ start_frame: 10, data: [100] });
        // Between two keys there is one curve, so the added key brings its own. Without it
        // curve-count would be broken too, beside the mismatch between the two position
        // properties.
        doc.features[0].feature_animations[2].timing_curves.push(LINE);
      },
    ],
    ['path-grammar', 'features[0].key_frames[0].data[1]', (doc) => (doc.features[0].key_frames[0].data[1] = 'L30.00,-0.00')],
    ['path-structure', 'features[0].key_frames[0].data[0]', (doc) => (doc.features[0].key_frames[0].data[0] = 'L20.00,0.00')],
    ['path-closed', 'features[0].key_frames[0].data[2]', (doc) => (doc.features[0].key_frames[0].data[2] = 'L20.00,1.00')],
    ['path-command-count', shadow + '.key_frames[1].data', (doc) => doc.features[1].key_frames[1].data.splice(1, 1)],
  ];

  // The plain file name makes feature ids required and masks allowed, the reverse of the POP rows
  // below.
  for (const [rule, path, mutate] of rows) {
    it(rule + ' at ' + path, () => {
      const doc = readReactionDocument(MINI_TEXT) as Loose;
      mutate(doc);
      const found = rulesAndPaths(validateReactionDocument(doc as ReactionDocument, 'MINI.json'));
      assert.ok(found.includes(rule + ' ' + path), found.join('; '));
    });
  }

  // [rule, path, mutation of the POP document]
  const popRows: [string, string, (doc: Loose) => void][] = [
    ['mask-in-pop', 'features[0].masking', (doc) => (doc.features[0].masking = readReactionDocument(MINI_TEXT).features[1]?.masking)],
    ['feature-id-presence', 'features[2].feature_id', (doc) => (doc.features[2].feature_id = 1)],
    ['group-id-order', 'animation_groups[1].group_id', (doc) => (doc.animation_groups[1].group_id = 0)],
    ['group-id-unique', 'animation_groups[1].group_id', (doc) => (doc.animation_groups[1].group_id = 22)],
    ['document-key', 'key', (doc) => (doc.key = 7)],
    ['frame-count', 'animation_frame_count', (doc) => (doc.animation_frame_count = 42)],
    ['feature-window', 'features[1].to_frame', (doc) => (doc.features[1].to_frame = 38)],
  ];
  // feature-id-presence turns round here: the breach is an id that is there, not one that is
  // absent. The mask put into the first feature is a valid one, so its mere presence is at fault.
  for (const [rule, path, mutate] of popRows) {
    it(rule + ' at ' + path + ' of a POP document', () => {
      const doc = miniPop() as Loose;
      mutate(doc);
      const found = rulesAndPaths(validateReactionDocument(doc, 'MINI_POP.json'));
      assert.ok(found.includes(rule + ' ' + path), found.join('; '));
    });
  }

  it('never throws on a record that is not a document, or cannot be read', () => {
    // Only the return of a list is asserted, not what it holds. The last record has a proper
    // outline with wrong kinds inside, so the checks of nested members are reached as well.
    for (const odd of [null, 3, 'text', [], {}, { features: [null, 1, { masking: 'x' }], animation_groups: [[], { group_id: 'x' }] }]) {
      assert.ok(Array.isArray(validateReactionDocument(odd as unknown as ReactionDocument, 'X.json')));
    }
    // Listing the keys of this proxy throws, which stands for a record that fails on access. The
    // exception has to end up as a single breach with an empty path.
    const hostile = new Proxy({}, { ownKeys: () => { throw new Error('no keys'); } });
    assert.deepEqual(rulesAndPaths(validateReactionDocument(hostile as ReactionDocument, 'X.json')), ['unreadable-record ']);
  });

  it('reports every breach of a list, however many', () => {
    // Adding breaches with push(...list) would pass each one as a call argument, and a list this
    // long can overflow the stack. The counts below would then not be reached.
    const many = 130000;
    // [what, mutation of the small plain document, rule, its count, the last breach]
    const rows: [string, (doc: Loose) => void, string, number, string][] = [
      [
        'key frames that are not paths',
        (doc) => (doc.features[1].key_frames = Array.from({ length: many }, (_, frame) => ({ start_frame: frame, data: ['X'] }))),
        'path-grammar',
        many,
        'shape-curves features[1].timing_curves',
      ],
      [
        'features that all have the id 1',
        (doc) => (doc.features = Array.from({ length: many }, () => ({ ...doc.features[0], feature_id: 1 }))),
        'id-numbering',
        // each id after the first used twice, the group's too; the first feature not the highest; each id not below the one before
        many + 1 + (many - 1),
        'id-numbering features[129999].feature_id',
      ],
    ];
    // The second row expects 130000 + 1 + 129999 = 260000 breaches. In the first the start frames
    // rise as they should, but the old timing curves no longer fit the number of key frames, which
    // gives the last breach.
    for (const [what, mutate, rule, count, last] of rows) {
      const doc = readReactionDocument(MINI_TEXT) as Loose;
      mutate(doc);
      const found = rulesAndPaths(validateReactionDocument(doc, 'MINI.json'));
      // The space after the rule keeps a longer rule name with the same beginning out of the
      // count.
      assert.equal(found.filter((entry) => entry.startsWith(rule + ' ')).length, count, what);
      assert.equal(found[found.length - 1], last, what);
    }
  });

  it('reports a record that throws a value without a text form', () => {
    // An object made by Object.create(null) has no toString, so turning it into text for a message
    // throws once more. The validator has to survive that second failure too.
    const throwing = { get name(): string { throw Object.create(null); } };
    assert.deepEqual(rulesAndPaths(validateReactionDocument(throwing as unknown as ReactionDocument, 'X.json')), ['unreadable-record ']);
  });
});

describe('validating a set of documents', () => {
  // Keeps the key unless another is given, so the two plain documents of the set below share one
  // key.
  const renamed = (doc: ReactionDocument, name: string, key = doc.key): ReactionDocument => ({ ...doc, name, key });
  const plain = readReactionDocument(MINI_TEXT);
  const set = (otherPop: ReactionDocument) => [
    { fileName: 'MINI.json', document: plain },
    { fileName: 'MINI_POP.json', document: miniPop() },
    { fileName: 'OTHER.json', document: renamed(plain, 'OTHER') },
    { fileName: 'OTHER_POP.json', document: otherPop },
  ];

  it('finds nothing in a consistent set, where RTC and plain keys may repeat a POP key', () => {
    // OTHER_RTC repeats the key 3 of MINI_POP without a breach, while OTHER_POP has to take 4:
    // uniqueness is asked among POP documents only.
    assert.deepEqual(validateReactionSet([...set(renamed(miniPop(), 'OTHER', 4)), { fileName: 'OTHER_RTC.json', document: renamed(twoRtc(), 'OTHER', 3) }]), []);
  });

  it('reports a POP key that two kinds share', () => {
    // The clash is reported once, at the later of the two files.
    assert.deepEqual(
      validateReactionSet(set(renamed(miniPop(), 'OTHER', 3))).map((breach) => breach.fileName + ' ' + breach.rule + ' ' + breach.path),
      ['OTHER_POP.json pop-key-unique key'],
    );
  });

  it('reports a document it cannot read at its file, and goes on with the others', () => {
    const throwing = { get name(): string { throw new Error('no name'); } } as unknown as ReactionDocument;
    // The shared POP key is still found behind the failing document, so one unreadable record does
    // not end the comparison of the rest.
    assert.deepEqual(
      validateReactionSet([{ fileName: 'BAD.json', document: throwing }, ...set(renamed(miniPop(), 'OTHER', 3))]).map((breach) => breach.fileName + ' ' + breach.rule + ' ' + breach.path),
      ['BAD.json unreadable-record ', 'OTHER_POP.json pop-key-unique key'],
    );
  });

  it('quotes the name escaped in the file-name message, so that no name can write on a terminal', () => {
    // [document name, file name, message]
    const rows: [string, string, string][] = [
      ['OTHER', 'MINI.json', 'a document named "OTHER" is stored as "OTHER.json"'],
      ['A\n\u001b[31mB', 'MINI.json', 'a document named "A\\n\\u001b[31mB" is stored as "A\\n\\u001b[31mB.json"'],
      ['A\u009b31mB', 'MINI_POP.json', 'a document named "A\\u009b31mB" is stored as "A\\u009b31mB_POP.json"'],
      ['A\u2028B\u007f', 'MINI_RTC.json', 'a document named "A\\u2028B\\u007f" is stored as "A\\u2028B\\u007f_RTC.json"'],
    ];
    for (const [name, fileName, message] of rows) {
      // A plain document under a POP name gives the file-name breach alone, so the set check does
      // not apply the rules for single documents. The suffix in the message comes from the file
      // name, as _POP and _RTC show.
      const breaches = validateReactionSet([{ fileName, document: renamed(plain, name) }]);
      assert.deepEqual(breaches.map((breach) => breach.rule + ': ' + breach.message), ['file-name: ' + message], JSON.stringify(name));
    }
  });

  it('reports a variant whose name differs from its kind', () => {
    // The kind comes from the file name, OTHER, so one wrong name breaks two rules: it does not
    // fit its file, and it differs from the name of the plain document of that kind.
    assert.deepEqual(
      validateReactionSet(set(renamed(miniPop(), 'OTHERS', 4))).map((breach) => breach.fileName + ' ' + breach.rule + ' ' + breach.path),
      ['OTHER_POP.json file-name name', 'OTHER_POP.json kind-name-shared name'],
    );
  });
});
