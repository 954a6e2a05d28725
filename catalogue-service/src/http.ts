// Replies as plain values, so routes can be tested without a socket.

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** Written under the bandwidth limit, when one is set. */
  paced?: boolean;
}

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,HEAD,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonText(status: number, text: string): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: text,
  };
}

export const json = (status: number, value: unknown): Reply =>
  jsonText(status, JSON.stringify(value));

export const errorReply = (status: number, message: string): Reply =>
  json(status, { error: message });

export function fileReply(body: Buffer, contentType: string, extra: Record<string, string> = {}) {
  const reply: Reply = {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600', ...extra },
    body,
  };
  return reply;
}

/** A success status with a body that no JSON reader accepts, as a broken proxy might send. */
export function notJsonReply(status: number): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: '<!DOCTYPE html><html><body><h1>Upstream unavailable</h1></body></html>',
  };
}
