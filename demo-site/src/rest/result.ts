/** What a REST handler answers; the dispatcher adds the WordPress headers and writes the JSON. */
export interface RestResult {
  status: number;
  body: unknown;
  /** X-WP-Total and X-WP-TotalPages of a collection. */
  totals?: { total: number; pages: number };
  /** Link header values; when absent the API root link (rel="https://api.w.org/") is sent. */
  links?: string[];
  /** false: no Allow header (WordPress omits it when the permission check of the route failed). */
  allow?: boolean;
  /** Extra headers. */
  headers?: Record<string, string>;
}

export interface ErrorBody {
  code: string;
  message: string;
  data: { status: number; [key: string]: unknown };
}

export function restError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): RestResult {
  const body: ErrorBody = { code, message, data: { status, ...extra } };
  return { status, body };
}

export const noRoute = (): RestResult =>
  restError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

export const invalidPostId = (): RestResult => ({
  ...restError(404, 'rest_post_invalid_id', 'Invalid post ID.'),
  allow: false,
});

export const invalidTerm = (): RestResult => ({
  ...restError(404, 'rest_term_invalid', 'Term does not exist.'),
  allow: false,
});

export const invalidPageNumber = (): RestResult =>
  restError(
    400,
    'rest_post_invalid_page_number',
    'The page number requested is larger than the number of pages available.',
  );
