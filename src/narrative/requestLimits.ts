// The most work one movie request may ask for. Every loop whose count comes
// from a request is checked against one of these before it starts, so that a
// request with absurd numbers is refused instead of ending the host. Each is
// well above anything a real movie needs.

/** Frames per second of the answer. */
export const MAX_FPS = 240;
/** Length of the music track, in seconds: an hour. */
export const MAX_MUSIC_SECONDS = 3600;
/** Length of the finished movie, in seconds: the hour of music and the ending's windows after it. */
export const MAX_MOVIE_SECONDS = 3700;
/** Sections (cut points) of one music track. */
export const MAX_MUSIC_SECTIONS = 10_000;
/** Beats of one subdivision of a legacy section. */
export const MAX_SUBDIVISION = 10_000;
/** Subdivisions a legacy section offers to choose from. */
export const MAX_SUBDIVISION_CHOICES = 100;
/** Beats of all legacy sections together, counted at each section's finest subdivision. */
export const MAX_BEATS = 100_000;
/** Photo and video records of one request, and ids in its selection. */
export const MAX_PHOTO_RECORDS = 10_000;
/** Cuts of one video. */
export const MAX_VIDEO_CUTS = 1000;
/** Asset entries of one request: photos and video cuts together. */
export const MAX_ASSET_ENTRIES = 10_000;
/** Face boxes of one photo. */
export const MAX_FACEBOXES = 1000;
/** People credited on the ending. */
export const MAX_USERS = 10_000;
/** Width or height of an image, in pixels. */
export const MAX_IMAGE_SIDE = 100_000;
/** Length of a video, in seconds: a day. */
export const MAX_VIDEO_SECONDS = 86_400;
/** Characters (UTF-16 code units) of the title and of a person's first name. */
export const MAX_TITLE_LENGTH = 1000;
/** Characters of a texture address (an image's, a person's picture, the colour table). */
export const MAX_URI_LENGTH = 8192;
/** Font size and height of the advertisement film's text, in design units: the side of its design square. */
export const MAX_AD_TEXT_SIZE = 750;
/** Colours given as integers 0xRRGGBB. */
export const MAX_COLOR = 0xffffff;
/** Levels of lists and records nested in a request. */
export const MAX_NESTING = 64;
