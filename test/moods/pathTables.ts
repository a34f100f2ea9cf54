// Every keyframe path table the moods define, for the sweep in
// common/pathCurves.test.ts, which checks each one for a single finite value
// at every key (0.01 apart) and for its end values at its ends. A mood that
// defines path tables exports them from its tables module and adds them here,
// one entry per table.

import type { PathTable } from '../../src/moods/common/pathCurves.js';
import { RED_HEART_POP, TEXT_POP, WHITE_HEART_POP } from '../../src/moods/lut/vDayTables.js';
import { MELLOW_FLICKER_OPACITY, MELLOW_T2_OPACITY } from '../../src/moods/mellow/mellowTables.js';
import { BACKDROP_OPACITY, GROUP1_OPACITY, GROUP2_OPACITY } from '../../src/moods/nightout/nightoutTables.js';
import * as nostalgic from '../../src/moods/nostalgic/nostalgicTables.js';
import * as EpicTables from '../../src/moods/epic/epicTables.js';
import * as InspiredTables from '../../src/moods/inspired/inspiredTables.js';
import { keyframePathTable } from '../../src/moods/common/keyframePaths.js';
import { FLY_OUT_DATA, PHOTOS_DATA } from '../../src/moods/playful/playfulTables.js';

/**
 * Pairs a path table with the label it goes by in the list. The name plays no part in the path
 * itself, so it has to carry enough detail (mood, card, span, field) to lead back to the one table
 * it stands for.
 */
export interface NamedPathTable {
  name: string;
  table: PathTable;
}

/**
 * The literal is only the first part of the list: the loops at the end of the module push the
 * Playful paths into the same array while the module loads, so an importer sees it complete. The
 * spread of nostalgicTables() works above its definition because a function declaration is
 * hoisted; as a const arrow function it would throw here. In the shapes below, "roll with a jump"
 * ends one span at 360 and starts the next at 0, both on key 31, while "gap" has no span between
 * keys 5 and 17.
 */
export const PATH_TABLES: NamedPathTable[] = [
  // Shapes the moods' tables are made of: a straight fall, a jump at a shared
  // key, a gap, inner key controls running backwards.
  { name: 'fall', table: [[[92, 1], [110, 0]]] },
  {
    name: 'roll with a jump',
    table: [
      [[1, 325], [4.3, 325], [7, 360], [31, 360]],
      [[31, 0], [31.01, 0], [82, 0], [82, 0]],
    ],
  },
  {
    name: 'gap',
    table: [
      [[0, 0], [1, 0.0016], [4, 0.0064], [5, 0.008]],
      [[17, 0], [17, 0], [82, 0], [82, 0]],
    ],
  },
  { name: 'backward inner keys', table: [[[54, 480], [73.1, 480], [67.82, 3509], [95, 3509]]] },
  { name: 'Nightout group 1', table: keyframePathTable(GROUP1_OPACITY) },
  { name: 'Nightout group 2', table: keyframePathTable(GROUP2_OPACITY) },
  { name: 'Nightout backdrop', table: keyframePathTable(BACKDROP_OPACITY) },
  { name: 'V-Day text', table: TEXT_POP },
  { name: 'V-Day red heart', table: RED_HEART_POP },
  { name: 'V-Day white heart', table: WHITE_HEART_POP },
  { name: 'Mellow flicker', table: MELLOW_FLICKER_OPACITY },
  { name: 'Mellow second transition', table: MELLOW_T2_OPACITY },
  ...nostalgicTables(),
  { name: 'Inspired push in, same shape', table: InspiredTables.PUSH_IN_SAME_SHAPE },
  { name: 'Inspired push in, different shape', table: InspiredTables.PUSH_IN_DIFFERENT_SHAPE },
  { name: 'Inspired push out, same shape', table: InspiredTables.PUSH_OUT_SAME_SHAPE },
  { name: 'Inspired push out, different shape', table: InspiredTables.PUSH_OUT_DIFFERENT_SHAPE },
  { name: 'Inspired flight camera z', table: InspiredTables.FLIGHT_CAMERA_Z },
  { name: 'Epic T1 camera x', table: EpicTables.T1_CAMERA_X },
  { name: 'Epic T1 camera z', table: EpicTables.T1_CAMERA_Z },
  { name: 'Epic T1 camera roll', table: EpicTables.T1_CAMERA_ROLL },
  { name: 'Epic T1 start frame edge', table: EpicTables.T1_START_FRAME_EDGE },
  { name: 'Epic T1 end frame edge', table: EpicTables.T1_END_FRAME_EDGE },
  { name: 'Epic T2 camera z', table: EpicTables.T2_CAMERA_Z },
  { name: 'Epic T2 camera roll', table: EpicTables.T2_CAMERA_ROLL },
  { name: 'Epic T2 start frame edge', table: EpicTables.T2_START_FRAME_EDGE },
  { name: 'Epic T2 square frame edge', table: EpicTables.T2_SQUARE_FRAME_EDGE },
  { name: 'Epic T2 stroke width', table: EpicTables.T2_STROKE_WIDTH },
  { name: 'Epic T3 camera z', table: EpicTables.T3_CAMERA_Z },
  { name: 'Epic T3 square frame edge', table: EpicTables.T3_SQUARE_FRAME_EDGE },
  { name: 'Epic T3 stroke width', table: EpicTables.T3_STROKE_WIDTH },
];

/** Every path of the Nostalgic cards, fly-ins, beginnings and cameras. */
function nostalgicTables(): NamedPathTable[] {
  // Turns one card into one entry per path field it has, so a card with X, Y and Z_R gives three.
  // Cards may carry more than the parameter type names, such as the NAME read by the callers
  // below, and the filter keeps those values out of the list. A path under a new field name would
  // be dropped without an error until it is added to both the type and the filter.
  const cardPaths = (prefix: string, card: { X: PathTable; Y: PathTable; Z_ROTATION?: PathTable; Z_R?: PathTable }): NamedPathTable[] =>
    Object.entries(card)
      .filter(([field]) => ['X', 'Y', 'Z_ROTATION', 'Z_R'].includes(field))
      .map(([field, table]) => ({ name: prefix + ' ' + field, table: table as PathTable }));
  // The keys of the layouts are used only as text in the entry names. The pairs are walked twice
  // below, once for the PARENT_X each layout has and once for the cards in its PHOTOS.
  const layouts = Object.entries(nostalgic.SHORT_BEGINNING_LAYOUTS);
  // flatMap joins the lists that cardPaths returns into one flat list. A table card without a move
  // gives an empty list and so adds nothing, where a plain map would leave a hole to handle.
  return [
    ...nostalgic.CARD_MOVEMENTS.flatMap((movement, i) => cardPaths('Nostalgic fly-in ' + (i + 1), movement)),
    ...nostalgic.BEGINNING_TABLE.flatMap((card) => ('move' in card ? cardPaths('Nostalgic table ' + card.name, card.move) : [])),
    { name: 'Nostalgic table dolly', table: nostalgic.BEGINNING_DOLLY },
    { name: 'Nostalgic short camera z', table: nostalgic.SHORT_BEGINNING_CAMERA.Z },
    { name: 'Nostalgic short camera zoom', table: nostalgic.SHORT_BEGINNING_CAMERA.ZOOM },
    ...layouts.map(([count, layout]) => ({ name: 'Nostalgic short ' + count + ' parent x', table: layout.PARENT_X })),
    ...layouts.flatMap(([count, layout]) => layout.PHOTOS.flatMap((card) => cardPaths('Nostalgic short ' + count + ' ' + card.NAME, card))),
    ...nostalgic.BEGINNING_V2_CARDS.flatMap((card) => cardPaths('Nostalgic second ' + card.NAME, card)),
    { name: 'Nostalgic second camera depth', table: nostalgic.BEGINNING_V2_CAMERA_DEPTH },
    { name: 'Nostalgic second table slide', table: nostalgic.BEGINNING_V2_TABLE_SLIDE },
    { name: 'Nostalgic second push', table: nostalgic.BEGINNING_V2_PUSH },
  ];
}

// Playful: every path of the beginnings' photo layers and of the fly-out.
for (const [layout, layers] of Object.entries(PHOTOS_DATA)) {
  for (const layer of layers) {
    // Spans are numbered from 0 in the entry names, unlike the Nostalgic fly-ins, which count from
    // 1.
    layer.data.forEach((span, j) => {
      for (const field of ['scale', 'X', 'Y', 'Z', 'rotation'] as const) {
        const value = span[field];
        // A field that is a plain number holds still for the whole span and has no keys to sweep,
        // so only the keyframed ones are converted and added.
        if (typeof value !== 'number') PATH_TABLES.push({ name: `Playful ${layout} ${layer.name} span ${j} ${field}`, table: keyframePathTable(value) });
      }
    });
  }
}
// No number check here: these three fields are all taken to be keyframed, and one changed to a
// constant would need the same test as the layers above.
for (const field of ['X', 'SCALE', 'ROTATION'] as const) {
  PATH_TABLES.push({ name: 'Playful fly-out ' + field, table: keyframePathTable(FLY_OUT_DATA[field]) });
}
