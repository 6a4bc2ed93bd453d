/**
 * JSON as PHP's json_encode writes it for the WordPress REST API: compact, every "/" escaped as "\/",
 * and every character above U+007F written as a \uXXXX escape (lower-case hex, surrogate pairs as two
 * escapes). `pretty` gives the four-space indentation of `_pretty`.
 */
export function encodeWpJson(value: unknown, pretty = false): string {
  const text = pretty ? JSON.stringify(value, null, 4) : JSON.stringify(value);
  return escapeForWp(text ?? 'null');
}

/** Applies the WordPress escaping to text that is already valid JSON (or a fragment of a JSON string). */
export function escapeForWp(json: string): string {
  return json
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
