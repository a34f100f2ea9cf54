// STAND-IN until the animation template lands: it keeps the template as given.

export class TolvaneAnimaiton {
  constructor(readonly animationData: unknown) {}
}
