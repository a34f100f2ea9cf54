// Every keyframe path table the moods define, for the sweep in
// common/pathCurves.test.ts, which checks each one for a single finite value
// at every key (0.01 apart) and for its end values at its ends. A mood that
// defines path tables exports them from its tables module and adds them here,
// one entry per table.

import type { PathTable } from '../../src/moods/common/pathCurves.js';
import * as EpicTables from '../../src/moods/epic/epicTables.js';
import * as InspiredTables from '../../src/moods/inspired/inspiredTables.js';

export interface NamedPathTable {
  name: string;
  table: PathTable;
}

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
