// Every keyframe path table the moods define, for the sweep in
// common/pathCurves.test.ts, which checks each one for a single finite value
// at every key (0.01 apart) and for its end values at its ends. A mood that
// defines path tables exports them from its tables module and adds them here,
// one entry per table.

import type { PathTable } from '../../src/moods/common/pathCurves.js';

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
];
