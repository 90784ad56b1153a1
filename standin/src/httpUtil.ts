/*
 * Reads request bodies into text under a byte limit, sends complete JSON or text responses, and
 * judges peer addresses and Host headers. The functions share no changing state, so they can be
 * called in any order.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Upload chunks are the largest bodies: 204800 Base64 characters, form-encoded. */
export const BODY_LIMIT = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      // The limit counts bytes as they arrive, not characters, so an oversized body is stopped
      // before it is held in full.
      size += part.length;
      if (size > limit) {
        // Rejecting comes before `destroy`, so the caller gets `BodyTooLarge`; a later error event
        // cannot change a settled promise.
        reject(new BodyTooLarge('request body too large'));
        req.destroy();
        return;
      }
      parts.push(part);
    });
    // Decoding waits for the joined bytes, because a multi-byte UTF-8 character may be split
    // between two parts.
    req.on('end', () => resolveBody(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  res.end(body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Accepts a name, an IPv4 address or a bracketed IPv6 address with an optional port; a slash,
 * space or "@" fails, and `originOf` then uses 127.0.0.1.
 */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://host:port" as the caller addressed this service; the bound address when Host is odd. */
export function originOf(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${port}`;
}
