// The movie request as a host app writes it, typed for host developers. The
// engine itself takes whatever the host event carries and checks it where it
// reads it (requestValues.ts, requestChecks.ts and the music and animation
// models); these types describe what those checks accept. Times are seconds,
// image sizes pixels, boxes fractions of the image (origin top left, y down).
// The ranges named here are the limits of requestLimits.ts.

/** Plain data as JSON holds it: what custom options and passed-on fields may be. */
export type PlainValue = string | number | boolean | null | readonly PlainValue[] | { readonly [field: string]: PlainValue };

/** An image of a photo or video. */
export interface ImageRecord {
  /** The texture address handed to the renderer unchanged; at most 8192 characters. */
  uri: string;
  /** Pixels, 1 to 100,000 (or 0); the size that crops and face boxes refer to. */
  width: number;
  /** Pixels, 1 to 100,000 (or 0). */
  height: number;
}

/** A box in fractions of the image: x and y from -1 to 2, w and h from 0 to 3. */
export interface FractionRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * What photos and videos share. Of a record that takes no part in the movie
 * (not selected) the engine reads only its `id` and a video's `cutsCount`.
 */
interface AssetFields {
  /** The asset's identity: `selectedPhotoIDs` names it, the answers carry it. */
  id: string | number;
  /** Required: the image that crops and face boxes refer to. */
  image: ImageRecord;
  /** Preferred over `image` as texture and size wherever present; its sizes may be left out. */
  hi_res_image?: (Pick<ImageRecord, 'uri'> & Partial<ImageRecord>) | null;
  /** Passed on to the slides as their `lowResSource`, unread. */
  low_res_image?: PlainValue;
  /** Faces, at most 1000; they steer the crop and the Ken Burns focus. */
  faceboxes?: readonly FractionRect[] | null;
  /** A union box of detected faces. */
  detectedFaceboxUnion?: FractionRect | null;
  /** A crop of the host's own; the engine keeps it instead of computing one. */
  cropRect?: FractionRect | null;
  /** Capture time, Unix seconds; the subtitle is the date range of the photos that have one. */
  date?: number | null;
}

export interface PhotoRecord extends AssetFields {
  /** Anything but "video" (or nothing) is a photo. */
  assetType?: string;
}

export interface VideoRecord extends AssetFields {
  assetType: 'video';
  /** How many cuts of the video the movie shows: a whole number, 0 to 1000; absent or 0 shows none. */
  cutsCount?: number | null;
  /** Where the first cut starts in the video, seconds from 0 to 86,400, at most `videoLength`; required when there are cuts. */
  startTime?: number;
  /** Seconds, 0 to 86,400; required when there are cuts. */
  videoLength?: number;
}

export type AssetRecord = PhotoRecord | VideoRecord;

/** A person credited on the ending's pages of faces; other fields are passed on. */
export interface MovieUser {
  id?: string | number;
  /** At most 1000 characters. */
  firstName?: string | null;
  /** The face picture's texture address, at most 8192 characters. */
  profilePicURI?: string | null;
}

/** What both kinds of music data share. */
interface MusicFields {
  /** The track's length, seconds, 0 to 3600: the end of the last slot. */
  duration: number;
  /** The photo entries (photos and video cuts) the track suits: the count its sections give slots for. Read by nothing on the request path. */
  minPhotos?: number;
  maxPhotos?: number;
  /** The audio file; the legacy narrative carries it. */
  filename?: string;
  audioCacheName?: string;
  audioIdentifier?: string;
}

/** A section of a legacy cut-down: a beat grid from which cuts are chosen. */
export interface LegacyMusicSection {
  /** Seconds from 0 to 3600; the section ends where the next starts (the last at the track's end). */
  startTime: number;
  /** The beat counts the section may be cut into: 1 to 100 entries, each 0 or 1 to 10,000. */
  subdivisions: readonly number[];
  /** Default: the middle entry of `subdivisions`. */
  preferredSubdivision?: number;
  /** "front" keeps the earliest beats when `maxBeats` caps them; default "back". */
  fillFrom?: 'front' | 'back';
  /** At most this many beats; only with `fillFrom` "front". */
  maxBeats?: number;
  /** The effect name of the items cut from this section; default "KEN_BURNS". */
  imageEffect?: string;
}

/** The legacy cut-down: sections of beat grids; the items take their effect names from their sections. */
export interface LegacyMusicData extends MusicFields {
  /** At most 10,000. */
  sections: readonly LegacyMusicSection[];
}

/** A cut point of the ranked cut-down. */
export interface RankedMusicSection {
  /** Seconds from 0 to the track's `duration`. */
  startTime: number;
  /** 1, 2 or 3 picks the primary, secondary or tertiary transitions for the slot that this cut ends; anything else none. The first section must have the field, whatever its value. */
  rank: number | null;
  /** Optional cuts are added, from the last backwards, only while slots are short of the photo entries. */
  isOptional?: boolean;
}

/** The ranked cut-down: cut points with ranks; the animation template says what plays in each slot. */
export interface RankedMusicData extends MusicFields {
  /** At most 10,000; the first one's `rank` field selects this form. */
  sections: readonly RankedMusicSection[];
}

export type MusicData = LegacyMusicData | RankedMusicData;

export interface AnimationEffectAttributes {
  /** The previous item lasts until this one ends. */
  alignPreviousEffectToCurrentEnd?: boolean;
  /** The previous item lasts into the first half of this one. */
  alignPreviousEffectToCurrentHalf?: boolean;
  /** The next item starts halfway through this one. */
  alignNextEffectToCurrentHalf?: boolean;
  /** The name of an additional transition that the next item plays instead of its own. */
  overrideNext?: string;
}

/** One effect of the template: the name a mood draws it by, and where it plays. */
export interface AnimationEffect {
  /** An effect name of the chosen mood (see the README's moods section); a name the mood lacks draws no slide. */
  name: string;
  /** Seconds; read by no mood. */
  duration?: number;
  /** The slots the effect spans: a whole number of at least 1, or "all" for a beginning over every slot. Transitions without it play as plain items. */
  durationInCutDown?: number | 'all';
  attributes?: AnimationEffectAttributes;
}

/** The animation template of a ranked cut-down; every field may be left out. */
export interface AnimationData {
  /** Plays over the first `durationInCutDown` slots. */
  beginningEffect?: AnimationEffect | null;
  /** The plain items' effect: its attributes apply to them; their effect name stays "KEN_BURNS". */
  itemEffect?: AnimationEffect | null;
  /** Taken in turn for cuts of rank 1. */
  primaryTransitions?: readonly AnimationEffect[] | null;
  /** Taken in turn for cuts of rank 2, and for rank 1 when there are no primary transitions. */
  secondaryTransitions?: readonly AnimationEffect[] | null;
  /** Taken in turn for cuts of rank 3, and for ranks 1 and 2 when the lists above are missing. */
  tertiaryTransitions?: readonly AnimationEffect[] | null;
  /** The ending slide's effect name; default the only item's name, else "KEN_BURNS". */
  endingEffect?: AnimationEffect | null;
  /** Transitions that `overrideNext` names. */
  additionalTransitions?: readonly AnimationEffect[] | null;
}

/** One line of advertising text. */
export interface AdsTextBlockRecord {
  text: string;
  /** Design units of the 750-unit square, above 0 and at most 750. */
  height: number;
  /** 0xRRGGBB, a whole number; absent draws black. */
  textColor?: number;
  /** Design units, 0 to 750. */
  fontSize: number;
  animationFontTypeName?: string;
}

/** One slide of the advertiser's template. */
export interface AdsSlideRecord {
  /** Image sizes 1 to 100,000 px (or 0). */
  photo: { id: string | number; image: ImageRecord; hi_res_image?: ImageRecord };
  /** 0xRRGGBB, a whole number: the text band's colour (text slide) or the solid brand background's (brand slide). */
  backgroundColor?: number;
  /** Brand slide: "BLURRED" blurs the brand image behind the logo; anything else is a solid colour. */
  backgroundImageEffectType?: string;
  /** Text slide: exactly one block. */
  textBlock?: readonly [AdsTextBlockRecord];
}

/** The advertiser's film: hero image, text slide, brand image. */
export interface AdsAnimatorTemplateRecord {
  slides: readonly [AdsSlideRecord, AdsSlideRecord, AdsSlideRecord];
}

/**
 * One movie request, the payload of the host event
 * "tolvaneCalculateAnimationDescriptor". Any field not named here is a custom
 * option: it reaches every frame's props, replacing a field of the same name
 * (extend this type for your own).
 */
export interface MovieRequest {
  /** Compared by identity with the previous request's: an equal id (a first request without one too) is ignored. */
  animationDescriptorID?: string | number;
  /** Frames per second of the answer, 0 to 240; absent or 0 means 30. */
  fps?: number | null;
  /** "ads_animator" makes the advertiser's nine-second film; "kolvex_composer" empties its start title's subtitle and switches the launch settings for good (no date subtitles, a 2.5-second attribution); any other text is an ordinary surface. */
  launchSurface?: string;
  /** Passed to the launch context, which does not read it. */
  attributionTitle?: PlainValue;
  /** The mood: a key of the README's moods table; any other key draws the Basic mood. */
  selectedMoodKey?: string | number;
  /** The movie's title, at most 1000 characters; the start title and some moods draw it. */
  title?: string | null;
  /** Required, at most 10,000: the people credited on the ending. */
  users: readonly MovieUser[];
  /** Required, at most 10,000 records and 10,000 entries (one per photo, one per video cut). */
  photos: readonly AssetRecord[];
  /** The ids that take part, at most 10,000; absent means the first 40 records; an empty list selects nothing. */
  selectedPhotoIDs?: readonly (string | number)[] | null;
  /** Required: the music's cut-down. */
  musicData: MusicData;
  /** Required (it may be empty): the animation template. */
  animationData: AnimationData;
  /** The advertiser's template, read on the "ads_animator" surface and required by the AdsAnimatorMVP mood. */
  adsAnimatorTemplate?: AdsAnimatorTemplateRecord;
  /** Fields laid over every slide's draw props; none may be one the engine computes there (src/moods/drawPropsFields.ts). */
  size?: { readonly [field: string]: PlainValue } | null;
  /** A colour table texture address (at most 8192 characters) through which the base slides grade their photos. */
  lut?: string | null;
}
