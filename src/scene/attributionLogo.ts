// STAND-IN until the attribution logo lands: the class the launch context hands out, drawing nothing.

export class SGGlimmoraLogo {
  static getGLFrame(_props?: unknown): null {
    return null;
  }
}
