// Address texts reach messages (errors, warnings) only with their secrets
// blanked: the access token and the CSRF token never leave in the clear.

const SECRET_PARAMETER = /(access_token|pq_dtsg)=[^&#\s]*/gi;

export function redactSecrets(text: string): string {
  return text.replace(SECRET_PARAMETER, '$1=[redacted]');
}
