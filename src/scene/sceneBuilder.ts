// Every frame builder makes its node tree with a class-level `getGLFrame`.
// An instance, made with the same props, can also render itself as native
// scene-graph view elements: the converter path a UI layer would mount.

import type { ElementChild } from '../host/elements.js';
import { GLFrameConverter, type FrameInput } from './frameConverter.js';

interface FrameBuilderClass<P> {
  getGLFrame(props: P): FrameInput;
}

export abstract class SceneBuilder<P> {
  constructor(readonly props: P) {}

  render(): ElementChild {
    const builder = this.constructor as unknown as FrameBuilderClass<P>;
    return GLFrameConverter.glFrame2SG(builder.getGLFrame(this.props));
  }
}
