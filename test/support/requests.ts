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

/** An advertiser's three slides: hero image, text slide, brand image. */
export const ADS_TEMPLATE = {
  slides: [
    { photo: { id: 'hero', image: { uri: 'asset://hero', width: 1200, height: 1200 } }, backgroundColor: 0x202020 },
    {
      photo: { id: 'text', image: { uri: 'asset://text', width: 10, height: 10 } },
      backgroundColor: 0x3b5998,
      textBlock: [{ text: 'Come and see', height: 80, textColor: 0xffffff, fontSize: 30, animationFontTypeName: 'bold' }],
    },
    {
      photo: { id: 'brand', image: { uri: 'asset://brand', width: 600, height: 600 } },
      backgroundColor: 0xffffff,
      backgroundImageEffectType: 'BLURRED',
    },
  ],
};

/** The advertisement surface: a fixed nine-second movie whatever the music. */
export function adsRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return movieRequest({ launchSurface: 'ads_animator', adsAnimatorTemplate: ADS_TEMPLATE, ...fields });
}

/** Friends credited on the ending, as the host sends them. */
export function users(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({ id: 'u' + i, firstName: 'Friend' + i, profilePicURI: 'asset://users/u' + i }));
}
