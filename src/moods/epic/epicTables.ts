// The Epic transitions' constant data: photo and background slots (position,
// scale and blurriness in frame units) and the keyframe paths, keyed by
// design frames. Path tables are segments of [key, value] control points.

import { deepFreeze } from '../../scene/frozen.js';
import type { PathTable } from '../common/pathCurves.js';

/**
 * One fixed place for a photo in a transition's field. The camera moves and the slot does not,
 * which is why placeSlots can turn position and scale into a matrix a single time.
 */
export interface EpicSlot {
  /**
   * Joined to the transition's prefix to form the node's graphId, so it must be unique within its
   * table. In transition one, 'image1', 'image2', 'background1' and 'background2' are already
   * taken by other nodes.
   */
  name: string;
  /**
   * The photo's centre. blurredPhoto also hands z on as sortOrder, and because the nodes use
   * ztestMode 'always', that order rather than the depth test settles which photo covers another.
   */
  position: readonly [number, number, number];
  /**
   * Width and height are measured from the centre: 480 reaches 480 units each way, which is what
   * the 39.5978 degree camera sees from 1333.33 units away (1333.33 × tan 19.7989° = 480).
   */
  scale: readonly [number, number, number];
  /**
   * Reaches the blur program unchanged as a uniform; the unblurred slots in the tables below hold
   * 0, the background ones 3, 6 or 8.
   */
  blurriness: number;
}

/**
 * epicCamera reads y, near and far from here but takes x and z from its caller. The far distance
 * has to reach past the field's far picture: from the highest camera position, z 4822.33, that
 * picture at -38220 is about 43042 units away. The near distance must stay below 1, where
 * expandingSquare places its quad.
 */
export const EPIC_CAMERA = deepFreeze({ fovDegrees: 39.5978, near: 0.01, far: 112000, x: 480, y: -480 });

/** The far picture of the field, behind everything. */
export const FIELD_BACKDROP = deepFreeze({
  position: [480, -480, -38220] as const,
  scale: [15936, 15936, 33.2] as const,
});

// Transition one: 130 design frames.

export const T1_DESIGN_FRAMES = 130;

/**
 * Fills the view exactly at frame 0: the camera starts at z 1333.33, from where it sees 480 units
 * each way, the same as this scale. Moving either one alone would show the field around the photo
 * or crop it.
 */
export const T1_START_PHOTO = deepFreeze({ position: [480, -480, 0] as const, scale: [480, 480, 1] as const, degrees: 0 });

/**
 * Fills the view once the camera has stopped at x 3509, z 4031.33. The distance is 1339.33, so the
 * view reaches 482.16 units each way, and the scale of 483.36 leaves a small margin for the slight
 * offset in x and y. The 12 degrees must equal the last value of T1_CAMERA_ROLL, or the photo
 * would look tilted at the end.
 */
export const T1_END_PHOTO = deepFreeze({
  position: [3509.7104, -479.9451, 2692] as const,
  scale: [480 * 1.007, 480 * 1.007, 1.258] as const,
  degrees: 12,
});

/**
 * Shared by the 17 background slots, so a change here resizes them together.
 */
const T1_BACKGROUND: readonly [number, number, number] = [440, 440, 0.88];

/**
 * Order matters: slot i draws entry i + 2 of the transition's photos, so the 19 slots use entries
 * 2 to 20. The two foreground slots, at z 1336 and 1836, start behind the camera at 1333.33 and
 * come into view only as it backs away. Blurriness here follows depth: 3 down to about -9000, 6 to
 * about -18300, and 8 for the two beyond -35000, which still lie in front of the far picture at
 * -38220.
 */
export const T1_SLOTS: readonly EpicSlot[] = deepFreeze([
  { name: 'fg_image1', position: [1919.2712, -917.0836, 1336], scale: [422.4, 422.4, 0.88], blurriness: 0 },
  { name: 'fg_image2', position: [3011.2417, -19.2426, 1836], scale: [345.6, 345.6, 0.72], blurriness: 0 },
  { name: 'bg_image1', position: [4037.8326, -3045.6416, -5469.5612], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image2', position: [2267.5623477175, -156.942058497308, -7591.15048970853], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image3', position: [1876.6975, -512.1794, -11754.264], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image4', position: [438.628700452523, -628.708632289592, -5204.20227636413], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image5', position: [-2760.02551735716, -294.890878928546, -13356.4666211862], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image6', position: [-4932.04945720272, 1062.54937553301, -18291.1967489966], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image7', position: [-4799.1285296373, 438.726129152107, -16296.2064915849], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image8', position: [-1599.73114389801, 1510.19303178508, -8182.91825487907], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image9', position: [-8742.55136172968, 11261.9277034541, -38176.6688210227], scale: T1_BACKGROUND, blurriness: 8 },
  { name: 'bg_image10', position: [-1770.13163402353, 5386.65369905054, -14768.8681545353], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image11', position: [3919.92613548228, 3267.02454060081, -8992.83185603152], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image12', position: [10751.4257655295, 9471.68062163233, -35640.7253120606], scale: T1_BACKGROUND, blurriness: 8 },
  { name: 'bg_image13', position: [92.5785895867423, -1487.80484997247, -5616.6955419063], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image14', position: [-757.526857045108, -3350.23551387473, -10033.4381350345], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image15', position: [167.981156273995, 997.016722175377, -10451.1792602799], scale: T1_BACKGROUND, blurriness: 6 },
  { name: 'bg_image16', position: [2212.62325205807, 1687.36498822292, -7448.89952194704], scale: T1_BACKGROUND, blurriness: 3 },
  { name: 'bg_image17', position: [3898.5378894019, -315.13181392757, -7448.89952194704], scale: T1_BACKGROUND, blurriness: 3 },
]);

/**
 * Keys are design frames, progress × 130, so the sideways move runs from progress 0.415 (frame 54)
 * to 0.731 (frame 95). Each segment starts at the key and value where the one before it ended,
 * which keeps the camera from jumping.
 */
export const T1_CAMERA_X: PathTable = deepFreeze([
  [[0, 480], [0, 480], [16.67, 480], [54, 480]],
  [[54, 480], [73.1, 480], [67.82, 3509], [95, 3509]],
  [[95, 3509], [101.33, 3509], [130, 3509], [130, 3509]],
]);

/**
 * Has the same keys as T1_CAMERA_X, so both moves advance in step and the camera travels in a
 * straight diagonal. Retiming one table alone would bend that path.
 */
export const T1_CAMERA_Z: PathTable = deepFreeze([
  [[0, 1333.3333333], [0, 1333.3333333], [16.67, 1333.3333333], [54, 1333.3333333]],
  [[54, 1333.3333333], [73.1, 1333.3333333], [67.82, 4031.3333], [95, 4031.3333]],
  [[95, 4031.3333], [101.33, 4031.3333], [130, 4031.3333], [130, 4031.3333]],
]);

/** Degrees. */
export const T1_CAMERA_ROLL: PathTable = deepFreeze([
  [[0, 0], [0, 0], [54, 0], [54, 0]],
  [[54, 0], [72.05, 0], [83.19, 12], [95, 12]],
  [[95, 12], [101.33, 12], [130, 12], [130, 12]],
]);

/**
 * The white frame grows in from frame 34 and is complete at 54, just as the camera begins to leave
 * and the photo's zoom reaches 1.15. It then stays for the rest of the transition.
 */
export const T1_START_FRAME_EDGE: PathTable = deepFreeze([
  [[0, 0], [0, 0], [34, 0], [34, 0]],
  [[34, 0], [39.33, 0], [44.67, 0.01], [54, 0.01]],
  [[54, 0.01], [54, 0.01], [130, 0.01], [130, 0.01]],
]);

/**
 * The frame is held until frame 99, after the camera has stopped at 95, then shrinks evenly to
 * nothing at 130; halfway, at frame 114.5, it is 0.005. The transition therefore ends on a photo
 * without a border.
 */
export const T1_END_FRAME_EDGE: PathTable = deepFreeze([
  [[0, 0.01], [0, 0.01], [99, 0.01], [99, 0.01]],
  [[99, 0.01], [99, 0.01], [130, 0], [130, 0]],
]);

// Transition two: 82 design frames.

export const T2_DESIGN_FRAMES = 82;

/**
 * The camera stops at z -4665.67, 1324.33 units away, where the view reaches about 476.8 units
 * each way, so the photo slightly overfills it. It needs no rotation because T2_CAMERA_ROLL ends
 * level.
 */
export const T2_START_PHOTO = deepFreeze({ position: [480, -480, -5990] as const, scale: [480, 480, 1] as const });

/**
 * Slightly wider than tall, 357.5 against 354, unlike the square background scales of the other
 * two transitions.
 */
const T2_BACKGROUND: readonly [number, number, number] = [357.5, 354, 0.715];

/**
 * The background slots all lie deeper than the start photo at -5990, so it covers them once it
 * fills the view. Blurriness does not follow depth here: bg_image2 at -25951 has 3, while
 * bg_image9 at -16033 has 8.
 */
export const T2_SLOTS: readonly EpicSlot[] = deepFreeze([
  { name: 'fg_image1', position: [950.9, -927.4, -4754], scale: [343.2, 343.2, 0.715], blurriness: 0 },
  { name: 'bg_image1', position: [-1043.69151521027, 1215.25120180072, -7621.45290491816], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image2', position: [7730.30848478973, 3309.25120180072, -25951.4529049182], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image3', position: [-2774.69151521027, 4469.25120180072, -22201.4529049182], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image4', position: [2965.30848478973, 3659.25120180072, -15241.4529049182], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image5', position: [3845.30848478973, 1920.372194139, -13141.4529049182], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image6', position: [3775.30848478973, 1919.372194139, -14571.4529049182], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image7', position: [4498.30848478973, -4425.88148219477, -15572.4529049182], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image8', position: [4759.30848478973, -2455.88148219477, -18396.4529049182], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image9', position: [2434.68586550958, 538.532303867433, -16033.326183186], scale: T2_BACKGROUND, blurriness: 8 },
  { name: 'bg_image10', position: [777.273253129262, -709.459837490426, -16170.326183186], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image11', position: [1704.27325312926, -2135.45983749043, -18850.326183186], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image12', position: [-1704.72674687074, -4125.45983749043, -17420.326183186], scale: T2_BACKGROUND, blurriness: 8 },
  { name: 'bg_image13', position: [-721.726746870738, -4158.45983749043, -14907.326183186], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image14', position: [2277.27325312926, -3820.45983749043, -14299.326183186], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image15', position: [2953.27325312926, -1934.45983749043, -9709.32618318604], scale: T2_BACKGROUND, blurriness: 6 },
  { name: 'bg_image16', position: [-1563.72674687074, -3696.45983749043, -12958.326183186], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image17', position: [-877.900984713848, 119.540162509574, -12780.326183186], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image18', position: [-2242.90098471385, -1521.45983749043, -13048.326183186], scale: T2_BACKGROUND, blurriness: 8 },
  { name: 'bg_image19', position: [2138.09901528615, -1704.45983749043, -11290.326183186], scale: T2_BACKGROUND, blurriness: 8 },
  { name: 'bg_image20', position: [-493.900984713848, 1618.63464521737, -11563.9999964286], scale: T2_BACKGROUND, blurriness: 3 },
  { name: 'bg_image21', position: [2790.88079469851, 525.214895630914, -11563.9999964286], scale: T2_BACKGROUND, blurriness: 3 },
]);

/**
 * One frame of rest, then a dive of 9488 units that ends at frame 31. The stopping point is tied
 * to the z of T2_START_PHOTO; going deeper would crop that photo more.
 */
export const T2_CAMERA_Z: PathTable = deepFreeze([
  [[0, 4822.3333333], [0, 4822.3333333], [1, 4822.3333333], [1, 4822.3333333]],
  [[1, 4822.3333333], [4.3, 4822.3333333], [7, -4665.6666667], [31, -4665.6666667]],
  [[31, -4665.6666667], [49.33, -4665.6666667], [82, -4665.6666667], [82, -4665.6666667]],
]);

/** Degrees; 360 and the 0 after it are the same orientation. */
export const T2_CAMERA_ROLL: PathTable = deepFreeze([
  [[0, 325], [0, 325], [1, 325], [1, 325]],
  [[1, 325], [4.3, 325], [7, 360], [31, 360]],
  [[31, 0], [31.01, 0], [82, 0], [82, 0]],
]);

/**
 * The frame starts to shrink at 27, shortly before the camera stops at 31, and is gone by 45.
 */
export const T2_START_FRAME_EDGE: PathTable = deepFreeze([
  [[0, 0.01], [0, 0.01], [22.5, 0.01], [27, 0.01]],
  [[27, 0.01], [33, 0.01], [42, 0], [45, 0]],
  [[45, 0], [61, 0], [82, 0], [82, 0]],
]);

/**
 * At 0.5 the band covers the whole quad, at 0 the square is fully open, from frame 17 on. The
 * inner keys run backwards, 9.35 then 3.4, because they are control points that shape the curve;
 * sorting them would change its easing.
 */
export const T2_SQUARE_FRAME_EDGE: PathTable = deepFreeze([
  [[0, 0.5], [9.35, 0.5], [3.4, 0], [17, 0]],
  [[17, 0], [17, 0], [82, 0], [82, 0]],
]);

/** Rises to 0.008 by frame 5, then falls on a straight line across the gap to 0 at frame 17. */
export const T2_STROKE_WIDTH: PathTable = deepFreeze([
  [[0, 0], [1, 0.0016], [4, 0.0064], [5, 0.008]],
  [[17, 0], [17, 0], [82, 0], [82, 0]],
]);

// Transition three: 52 design frames.

export const T3_DESIGN_FRAMES = 52;

/**
 * Shared by the 23 background slots of transition three.
 */
const T3_BACKGROUND: readonly [number, number, number] = [357.5, 357.5, 0.715];

/**
 * The first slot is the sharp photo the camera dives to; the others all lie behind its z of -6000.
 */
export const T3_SLOTS: readonly EpicSlot[] = deepFreeze([
  { name: 'image1', position: [480, -480, -6000], scale: [480, 480, 1], blurriness: 0 },
  { name: 'bg_image1', position: [634.332111893867, 1726.62822609149, -8279.62784395487], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image2', position: [-2689.66788810613, -894.37177390851, -11067.6278439549], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image3', position: [-1563.66788810613, 1404.62822609149, -7937.62784395487], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image4', position: [-201.667888106133, 2015.62822609149, -9255.62784395487], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image5', position: [201.332111893867, 1592.62822609149, -8629.62784395487], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image6', position: [1850.33211189387, 2438.62822609149, -11923.6278439549], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image7', position: [1821.33211189387, 994.62822609149, -7633.62784395487], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image8', position: [1565.33211189387, 1841.62822609149, -12452.6278439549], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image9', position: [-538.667888106133, 1827.62822609149, -16963.6278439549], scale: T3_BACKGROUND, blurriness: 8 },
  { name: 'bg_image10', position: [-729.667888106133, 955.62822609149, -9954.62784395487], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image11', position: [-959.667888106133, 130.62822609149, -10063.6278439549], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image12', position: [1921.33211189387, -1404.37177390851, -17627.6278439549], scale: T3_BACKGROUND, blurriness: 8 },
  { name: 'bg_image13', position: [-2329.80878218845, -4405.37177390851, -12938.8919416428], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image14', position: [-932.808782188447, -1055.37177390851, -6535.89194164279], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image15', position: [-1394.80878218845, -2041.37177390851, -9725.89194164279], scale: T3_BACKGROUND, blurriness: 6 },
  { name: 'bg_image16', position: [971.191217811553, -2716.37177390851, -8256.89194164279], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image17', position: [-424.808782188447, -3168.37177390851, -9648.89194164279], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image18', position: [5580.19121781155, -4002.37177390851, -21719.5601733091], scale: T3_BACKGROUND, blurriness: 8 },
  { name: 'bg_image19', position: [2581.19121781155, -1791.37177390851, -9518.7191109468], scale: T3_BACKGROUND, blurriness: 8 },
  { name: 'bg_image20', position: [1691.19121781155, -179.37177390851, -6614.90572806957], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image21', position: [1781.33211189387, -524.37177390851, -10078.9647044957], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image22', position: [-20.6678881061325, -979.37177390851, -10641.0041291769], scale: T3_BACKGROUND, blurriness: 3 },
  { name: 'bg_image23', position: [-20.6678881061325, -1099.37177390851, -9419.00412917694], scale: T3_BACKGROUND, blurriness: 3 },
]);

/**
 * The dive ends at frame 18, 1334.33 units from image1, where the view is about as wide as the
 * photo. The slow drift to -4817 then narrows the distance to 1183, enlarging the photo by about
 * 1.13 by frame 52.
 */
export const T3_CAMERA_Z: PathTable = deepFreeze([
  [[0, 4822.3333333], [3, 4822.3333333], [3.6, -4665.6666667], [18, -4665.6666667]],
  [[18, -4665.6666667], [18, -4665.6666667], [52, -4817], [52, -4817]],
]);

/**
 * The same opening as in transition two, but 17 of 52 frames is a third of the transition rather
 * than a fifth. The last key has to stay equal to T3_DESIGN_FRAMES, the frame that progress 1
 * reaches.
 */
export const T3_SQUARE_FRAME_EDGE: PathTable = deepFreeze([
  [[0, 0.5], [9.35, 0.5], [3.4, 0], [17, 0]],
  [[17, 0], [17, 0], [52, 0], [52, 0]],
]);

/**
 * Between the segments, frames 5 to 17, the width falls in a straight line, giving 0.004 at frame
 * 11. It reaches 0 on the same frame as the square's edge, so no outline is left around the open
 * square.
 */
export const T3_STROKE_WIDTH: PathTable = deepFreeze([
  [[0, 0], [1, 0.0016], [4, 0.0064], [5, 0.008]],
  [[17, 0], [17, 0], [52, 0], [52, 0]],
]);
