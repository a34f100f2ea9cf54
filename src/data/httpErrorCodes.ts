// Failure kinds of an HTTP exchange and the record every error handler gets.

import { URI } from './uri.js';

export const HTTPErrorCodes = Object.freeze({
  HTTP_CLIENT_ERROR: 'HTTP_CLIENT_ERROR',
  HTTP_PROXY_ERROR: 'HTTP_PROXY_ERROR',
  HTTP_SERVER_ERROR: 'HTTP_SERVER_ERROR',
  HTTP_TRANSPORT_ERROR: 'HTTP_TRANSPORT_ERROR',
  HTTP_UNKNOWN_ERROR: 'HTTP_UNKNOWN_ERROR',
  getErrorCode,
});

export type HTTPErrorCode = Exclude<keyof typeof HTTPErrorCodes, 'getErrorCode'>;

export interface RequestErrorInfo {
  errorCode: string;
  errorMsg: string;
  errorType: 'HTTP';
}

export function requestErrorInfo(errorCode: HTTPErrorCode, errorMsg: string): RequestErrorInfo {
  return { errorCode, errorMsg, errorType: 'HTTP' };
}

/** The failure kind of a status on `address`, or undefined for success. Redirects are failures: none is followed. */
export function getErrorCode(address: URI | string, status: number): HTTPErrorCode | undefined {
  if (status === 0) {
    const scheme = (address instanceof URI ? address : new URI(address)).getProtocol();
    return scheme === 'file' || scheme === 'ftp' ? undefined : 'HTTP_TRANSPORT_ERROR';
  }
  if (status >= 100 && status < 200) return 'HTTP_PROXY_ERROR';
  if (status >= 200 && status < 300) return undefined;
  if (status >= 400 && status < 500) return 'HTTP_CLIENT_ERROR';
  if (status >= 500 && status < 600) return 'HTTP_SERVER_ERROR';
  if (status >= 12001 && status < 12156) return 'HTTP_TRANSPORT_ERROR';
  return 'HTTP_UNKNOWN_ERROR';
}
