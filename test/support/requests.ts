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

/** The entries a request's photo list becomes: one per photo, one per cut of a video. */
export function entryCount(photos: readonly Record<string, unknown>[]): number {
  return photos.reduce((count, entry) => count + (entry['assetType'] === 'video' ? ((entry['cutsCount'] as number | undefined) ?? 0) : 1), 0);
}

/** Seven photos of different shapes, one with a face, one with its own crop, all with hi-res images. */
export function mixedPhotos(count = 7): Record<string, unknown>[] {
  const shapes: [number, number][] = [[4032, 3024], [3024, 4032], [2000, 2000], [4000, 1500], [1200, 900], [900, 2400], [3000, 3000]];
  return Array.from({ length: count }, (_, i) => {
    const [width, height] = shapes[i % shapes.length] as [number, number];
    return photo('p' + i, {
      assetType: 'photo',
      image: { uri: 'asset://p' + i, width: width / 4, height: height / 4 },
      hi_res_image: { uri: 'asset://p' + i + '/hi', width, height },
      low_res_image: { uri: 'asset://p' + i + '/low', width: width / 16, height: height / 16 },
      date: 1528000000 + i * 86400,
      ...(i % 3 === 1 && { faceboxes: [{ x: 0.3, y: 0.2, w: 0.2, h: 0.25 }] }),
      ...(i === 4 && { cropRect: { x: 0.1, y: 0.1, w: 0.6, h: 0.8 } }),
    });
  });
}

/** Ranked music with one slot of `seconds` per entry, the cuts ranked 1, 2, 3, 1, 2, 3, ... and all mandatory. */
export function rankedCycleMusic(entries: number, seconds = 2): Record<string, unknown> {
  return {
    duration: seconds * entries,
    sections: Array.from({ length: entries - 1 }, (_, i) => ({ startTime: seconds * (i + 1), rank: 1 + (i % 3), isOptional: false })),
  };
}

export interface RankedTemplate {
  /**
   * Effect names of the primary, secondary and tertiary transitions, each
   * spanning one cut. A cut of rank 1 plays the first present of the three, of
   * rank 2 the second or third, of rank 3 the third; none present plays the item effect.
   */
  transitions?: readonly (string | null)[];
  /** A beginning over the first `slots` slots (default 2). */
  beginning?: string | { name: string; slots: number | 'all' };
  /** The ending item's effect name. */
  ending?: string;
  itemEffect?: string;
}

/** The template: transitions by rank, beginning, ending, item effect. */
export function rankedAnimation({ transitions = [], beginning, ending, itemEffect = 'KEN_BURNS' }: RankedTemplate): Record<string, unknown> {
  const lists = ['primaryTransitions', 'secondaryTransitions', 'tertiaryTransitions'] as const;
  const animation: Record<string, unknown> = { itemEffect: { name: itemEffect } };
  transitions.forEach((name, rank) => {
    if (name) animation[lists[rank] as string] = [{ name, durationInCutDown: 1 }];
  });
  if (beginning !== undefined) {
    const { name, slots } = typeof beginning === 'string' ? { name: beginning, slots: 2 } : beginning;
    animation['beginningEffect'] = { name, durationInCutDown: slots };
  }
  if (ending !== undefined) animation['endingEffect'] = { name: ending };
  return animation;
}

/**
 * A ranked movie under a mood key, 30 frames per second, on an ordinary
 * surface (title, subtitle and attribution shown). With transitions on every
 * rank, the items are: the beginning (if any), then each slot's transition
 * into the next photo (rank 1, 2, 3, 1, ...), the last slot a plain item, and
 * the ending. `fields` replace the request's own (photos, users, fps...).
 */
export function rankedRequest(key: string, template: RankedTemplate = {}, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const photos = (fields['photos'] as Record<string, unknown>[] | undefined) ?? mixedPhotos();
  return {
    animationDescriptorID: 'ranked-' + key,
    fps: 30,
    launchSurface: 'photos_tab',
    selectedMoodKey: key,
    title: 'Summer',
    users: users(3),
    photos,
    musicData: rankedCycleMusic(entryCount(photos)),
    animationData: rankedAnimation(template),
    ...fields,
  };
}

/** Legacy music: one two-second beat per effect name, in order, so item k plays effectNames[k]. */
export function legacyMusic(effectNames: readonly string[], seconds = 2): Record<string, unknown> {
  return {
    duration: seconds * effectNames.length,
    sections: effectNames.map((imageEffect, i) => ({ startTime: seconds * i, subdivisions: [1], imageEffect })),
  };
}

/** A legacy (beat-grid) movie under a mood key: no photo list, cut list or ranks on its items. */
export function legacyRequest(key: string, effectNames: readonly string[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    animationDescriptorID: 'legacy-' + key,
    fps: 30,
    launchSurface: 'photos_tab',
    selectedMoodKey: key,
    title: 'Summer',
    users: users(3),
    photos: mixedPhotos(effectNames.length),
    musicData: legacyMusic(effectNames),
    animationData: PLAIN_ANIMATION,
    ...fields,
  };
}
