import { createHmac, timingSafeEqual } from 'node:crypto';

/** HS256 JSON Web Tokens, as firebase/php-jwt (used by the WordPress JWT plugin) writes them. */
const base64url = (data: string | Buffer): string => Buffer.from(data).toString('base64url');

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const head = `${base64url(JSON.stringify({ typ: 'JWT', alg: 'HS256' }))}.${base64url(JSON.stringify(payload))}`;
  return `${head}.${base64url(createHmac('sha256', secret).update(head).digest())}`;
}

export type JwtCheck = { payload: Record<string, unknown> } | { error: string };

/** Checks the signature, "nbf" and "exp" (seconds since the epoch) of a token. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtCheck {
  const parts = token.split('.');
  const [head, body, signature] = parts;
  if (parts.length !== 3 || head === undefined || body === undefined || signature === undefined)
    return { error: 'Wrong number of segments' };
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { error: 'Signature verification failed' };
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return { error: 'Syntax error, malformed JSON' };
  }
  if (typeof payload !== 'object' || payload === null) return { error: 'Syntax error, malformed JSON' };
  const claims = payload as Record<string, unknown>;
  if (typeof claims.nbf === 'number' && claims.nbf > nowSeconds)
    return { error: 'Cannot handle token prior to now' };
  if (typeof claims.exp === 'number' && claims.exp <= nowSeconds) return { error: 'Expired token' };
  return { payload: claims };
}
