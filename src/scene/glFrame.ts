// The drawable tree the host receives for one frame: plain records only.

export interface GLFrameNode {
  graphId?: string;
  type?: 'group' | 'camera' | 'image' | 'text' | 'layer';
  matrix?: number[];
  children?: (GLFrameNode | null | false | '' | undefined)[];
  [field: string]: unknown;
}

/** The root of a frame: a group without type and matrix. */
export type GLFrame = GLFrameNode;
