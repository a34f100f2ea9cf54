// An answer that arrives in CR LF separated pieces, handed on piece by piece
// as the text grows. Each exchange gets its own parser: it keeps the offset of
// what it has handed over.

import { invariant } from '../host/invariant.js';

export type ChunkHandler = (piece: string, headers: string | null, isFinal: boolean) => void;

export interface ResponseHandler {
  (text: string | null | undefined, headers: string | null, isFinal: boolean): void;
  includeHeaders?: boolean;
  parseStreaming?: boolean;
}

export type ResponseFilter = (text: string | null | undefined) => unknown;

const SEPARATOR = '\r\n';

export function createChunkedResponseParser(chunkHandler: ChunkHandler, filter?: ResponseFilter | null): ResponseHandler {
  let offset = 0;
  const handler: ResponseHandler = (received, headers, isFinal) => {
    let text: unknown = received;
    if (filter) {
      text = filter(received);
      invariant(text === undefined || text === null || typeof text === 'string', 'createChunkedResponseParser: Filtered response must be a ?string');
    }
    const whole = (text as string | null | undefined) ?? '';
    let handedOver = false;
    while (offset < whole.length) {
      // Searched in the whole text: CR and LF may have come in separate deliveries.
      const end = whole.indexOf(SEPARATOR, offset);
      if (end === -1 && !isFinal) break;
      const piece = whole.slice(offset, end === -1 ? whole.length : end);
      offset += piece.length + SEPARATOR.length;
      handedOver = true;
      chunkHandler(piece, headers, isFinal && offset >= whole.length);
    }
    if (isFinal && !handedOver) chunkHandler('', headers, true);
  };
  handler.parseStreaming = true;
  return handler;
}
