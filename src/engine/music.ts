// STAND-IN until the music model lands: it keeps the music data as given.

export class TolvaneMusic {
  constructor(readonly musicData: unknown) {}
}
