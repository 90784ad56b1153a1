/*
 * Maps a request path to a file under the root folder and writes the whole response. The path is
 * decoded, resolved and checked against the root before the disk is touched; whatever is left that
 * names no file falls back to index.html, and 404 follows only when that is absent too.
 */
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeType(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built app. A path that names no file gets index.html, so the app's own routes
 * survive a reload. Paths never leave the folder.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  head: boolean,
  res: ServerResponse,
): Promise<void> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '';
  }
  // The leading dot makes the path relative: "/a.js" becomes "./a.js" under base, where a bare
  // "/a.js" would make resolve discard base.
  let file = decoded.includes('\0') ? base : resolve(base, `.${decoded}`);
  // The separator matters: with base "/srv/app", a plain prefix test would also accept
  // "/srv/app-old/x".
  if (file !== base && !file.startsWith(base + sep)) file = base;
  if (!(await isFile(file))) file = resolve(base, 'index.html');
  if (!(await isFile(file))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('no app built here');
    return;
  }
  const body = await readFile(file);
  res.writeHead(200, { 'content-type': mimeType(file), 'content-length': body.length });
  // HEAD sends the same headers as GET, including the real length, but no body.
  res.end(head ? undefined : body);
}
