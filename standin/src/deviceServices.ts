import type { IncomingMessage, ServerResponse } from 'node:http';

import { wxAccessToken } from './auth';
import { devKeys } from './devKeys';
import { sendJson, sendText } from './httpUtil';

/** The public-address page: a text that holds the caller's IPv4 address. */
export function serveIpPage(res: ServerResponse, text: string): void {
  sendText(
    res,
    200,
    `<html><head><meta charset="utf-8"><title>IP</title></head><body><center>${text}</center></body></html>`,
    'text/html; charset=utf-8',
  );
}

export const DEFAULT_IP_TEXT = '您的IP是: 203.0.113.7 来自: 上海市 电信';

const CODE = /^wxcode-([A-Za-z0-9_-]{1,64})$/;

/** The openid this stand-in gives for an authorisation code "wxcode-<name>": "openid-<name>". */
export function openidForCode(code: string): string | null {
  const match = CODE.exec(code);
  return match ? `openid-${match[1]}` : null;
}

/** WeChat's OAuth code exchange: codes made by the app's WeChat test double start "wxcode-". */
export function serveWxToken(req: IncomingMessage, res: ServerResponse): void {
  sendJson(res, 200, wxTokenReply(new URL(req.url ?? '/', 'http://localhost').searchParams));
}

function wxTokenReply(query: URLSearchParams): Record<string, unknown> {
  const keys = devKeys();
  const fail = (errcode: number, errmsg: string) => ({
    errcode,
    errmsg,
    hints: `${errmsg}, rid: standin-${Date.now().toString(16)}`,
  });
  if (query.get('appid') !== keys.wxAppId) return fail(40013, 'invalid appid');
  // Without a secret the stand-in is the relay that holds it; with one it must be the right one.
  const secret = query.get('secret');
  if (secret !== null && secret !== keys.wxAppSecret) return fail(40125, 'invalid appsecret');
  if (query.get('grant_type') !== 'authorization_code') return fail(40002, 'invalid grant_type');
  const openid = openidForCode(query.get('code') ?? '');
  if (!openid) return fail(40029, 'invalid code');
  return {
    access_token: wxAccessToken(openid),
    expires_in: 7200,
    refresh_token: `wxrt-${wxAccessToken(openid).slice(5, 37)}`,
    openid,
    scope: 'snsapi_userinfo',
  };
}
