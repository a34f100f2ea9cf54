// Splits a URI reference into its parts exactly as written: no case folding,
// no decoding of escapes, no removal of dot segments. (The built-in URL class
// normalises all of these and refuses relative references.)

export interface URIReferenceParts {
  scheme: string | null;
  host: string;
  port: string;
  path: string;
  query: string | null;
  fragment: string | null;
  /** null when the reference has none. */
  userinfo: string | null;
  /** A scheme without "//" after it, as in "mailto:a@b.c". */
  generic: boolean;
}

// The splitting pattern of RFC 3986, Appendix B.
const REFERENCE = /^(?:([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const PORT = /^\d*$/;

interface Authority {
  userinfo: string | null;
  host: string;
  port: string;
}

function splitAuthority(authority: string): Authority | null {
  const at = authority.lastIndexOf('@');
  const userinfo = at === -1 ? null : authority.slice(0, at);
  const hostAndPort = authority.slice(at + 1);
  let hostEnd: number;
  if (hostAndPort.startsWith('[')) {
    hostEnd = hostAndPort.indexOf(']') + 1;
    if (hostEnd === 0) return null;
  } else {
    const colon = hostAndPort.indexOf(':');
    hostEnd = colon === -1 ? hostAndPort.length : colon;
  }
  const rest = hostAndPort.slice(hostEnd);
  if (rest !== '' && !rest.startsWith(':')) return null;
  const port = rest.slice(1);
  if (!PORT.test(port)) return null;
  return { userinfo, host: hostAndPort.slice(0, hostEnd), port };
}

/** The parts of `text`, or null when it cannot be read. */
export function parseURIReference(text: string): URIReferenceParts | null {
  const match = REFERENCE.exec(text);
  if (match === null) return null;
  const [, scheme, slashes, authorityText, path, query, fragment] = match;
  const authority = slashes === undefined ? { userinfo: null, host: '', port: '' } : splitAuthority(authorityText ?? '');
  if (authority === null) return null;
  return {
    scheme: scheme ?? null,
    ...authority,
    path: path ?? '',
    query: query ?? null,
    fragment: fragment ?? null,
    generic: scheme !== undefined && slashes === undefined,
  };
}

/** `domain` with `label` in front (two labels or fewer) or in place of its first label. */
export function withSubdomain(domain: string, label: string): string {
  const labels = domain.split('.');
  if (labels.length <= 2) labels.unshift(label);
  else labels[0] = label;
  return labels.join('.');
}
