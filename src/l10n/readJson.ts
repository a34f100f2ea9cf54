// Host configuration arrives as JSON texts; an unreadable one becomes null
// after the caller has said why.

export function parseJsonOrNull(text: string, onError: (error: unknown) => void): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    onError(error);
    return null;
  }
}
