// The movie feature's fixed limits.

/** How many photos a movie takes when the request names none. */
export const MAX_CONTENT_COUNT = 40;
