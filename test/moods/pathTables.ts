// Every keyframe path table the moods define, for the sweep in
// common/pathCurves.test.ts, which checks each one for a single finite value
// at every key (0.01 apart) and for its end values at its ends. A mood that
// defines path tables exports them from its tables module and adds them here,
// one entry per table.

import type { PathTable } from '../../src/moods/common/pathCurves.js';
import { keyframePathTable } from '../../src/moods/playful/playfulPaths.js';
import { FLY_OUT_DATA, PHOTOS_DATA } from '../../src/moods/playful/playfulTables.js';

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

// Playful: every path of the beginnings' photo layers and of the fly-out.
for (const [layout, layers] of Object.entries(PHOTOS_DATA)) {
  for (const layer of layers) {
    layer.data.forEach((span, j) => {
      for (const field of ['scale', 'X', 'Y', 'Z', 'rotation'] as const) {
        const value = span[field];
        if (typeof value !== 'number') PATH_TABLES.push({ name: `Playful ${layout} ${layer.name} span ${j} ${field}`, table: keyframePathTable(value) });
      }
    });
  }
}
for (const field of ['X', 'SCALE', 'ROTATION'] as const) {
  PATH_TABLES.push({ name: 'Playful fly-out ' + field, table: keyframePathTable(FLY_OUT_DATA[field]) });
}
