// The text a mood's own title shows: the movie's title, or the mood's default.

/** The start title's `title` when it is a non-empty text; anything else (a custom option may hold any value) gives `fallback`. */
export function movieTitleOr(startTitle: unknown, fallback: string): string {
  const title = (startTitle as { title?: unknown } | null | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : fallback;
}
