// Small movie requests for tests.

export function photo(id: string | number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, image: { uri: 'asset://' + id, width: 1200, height: 900 }, ...extra };
}

export function video(id: string, cutsCount: number | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return photo(id, { assetType: 'video', startTime: 0, videoLength: 30, ...(cutsCount !== undefined && { cutsCount }), ...extra });
}

/** A ranked track of `slots` two-second cuts, all optional, so any photo count up to `slots` fits. */
export function rankedMusic(slots: number): Record<string, unknown> {
  return {
    duration: 2 * slots,
    sections: Array.from({ length: slots - 1 }, (_, i) => ({ startTime: 2 * (i + 1), rank: 1 + (i % 3), isOptional: true })),
  };
}

export const PLAIN_ANIMATION = { itemEffect: { name: 'KEN_BURNS' } };

export function movieRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    animationDescriptorID: 'movie-1',
    users: [],
    photos: [photo('a'), photo('b'), photo('c')],
    musicData: rankedMusic(12),
    animationData: PLAIN_ANIMATION,
    ...fields,
  };
}

/** The advertisement surface: a fixed nine-second movie whatever the music. */
export function adsRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return movieRequest({ launchSurface: 'ads_animator', ...fields });
}
