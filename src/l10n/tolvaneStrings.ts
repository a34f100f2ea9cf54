// STAND-IN until the string catalogue lands: plain English texts, no special mood kinds.

export const TolvaneStrings = {
  getShareCTAForGlimmora(): string {
    return 'Share on Pondrel';
  },
  getShareCTAForComposer(): string {
    return 'Share';
  },
  getMadeWithGlimmora(): string {
    return 'Made With Glimmora';
  },
  getHappyHalloween(): string {
    return 'Happy Halloween';
  },
};

export function getSpecialMoodKind(_moodId: unknown): string | undefined {
  return undefined;
}
