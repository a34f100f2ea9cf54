// The schemes an address may carry.

import { MAKER_APP_SCHEMES } from './dataSettings.js';

const GENERAL_SCHEMES: readonly string[] = Object.freeze([
  'blob', 'file', 'ftp', 'http', 'https', 'mailto', 'ms-app', 'intent', 'itms', 'itms-apps', 'itms-services',
  'market', 'svn+ssh', 'tel', 'sms', 'pebblejs', 'sftp', 'flash', 'chrome-extension', 'webcal', 'skype', 'callto',
]);

const ALLOWED: ReadonlySet<string> = new Set([...GENERAL_SCHEMES, ...MAKER_APP_SCHEMES]);

export const URISchemes = Object.freeze({
  /** Every allowed scheme, in lower case. */
  names: Object.freeze([...ALLOWED]) as readonly string[],
  isAllowed(scheme: string | null | undefined): boolean {
    // An empty, null or undefined scheme passes, so an address that names none is accepted. Any
    // other value is lower-cased before the lookup, which is why 'HTTPS' matches 'https'; the
    // entries themselves must therefore be lower case.
    return !scheme || ALLOWED.has(String(scheme).toLowerCase());
  },
});
