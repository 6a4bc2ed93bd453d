import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';

// Inline styles the body needs (widths, the honorific font) stay; ones that can load or run something go.
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding/i;
const UNSAFE_LINK = /^\s*(javascript|vbscript|data|file|blob):/i;
// Embedded players keep their scripts in their own origin; they can never reach the app's page.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

let purifier: DOMPurify | null = null;
let purifierWindow: WindowLike | null = null;

function getPurifier(win: WindowLike): DOMPurify {
  if (purifier && purifierWindow === win) return purifier;
  const created = createDOMPurify(win);
  created.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
    if (node.tagName === 'A' && UNSAFE_LINK.test(node.getAttribute('href') ?? ''))
      node.removeAttribute('href');
    if (node.tagName === 'IFRAME') secureFrame(node);
  });
  purifier = created;
  purifierWindow = win;
  return created;
}

function secureFrame(frame: Element): void {
  const src = frame.getAttribute('src') ?? '';
  let https = false;
  try {
    https = new URL(src).protocol === 'https:';
  } catch {
    https = false;
  }
  // A frame without an https address keeps no address at all; the body's frame handler drops it.
  if (!https) frame.removeAttribute('src');
  frame.removeAttribute('srcdoc');
  frame.setAttribute('sandbox', FRAME_SANDBOX);
}

/**
 * The article's HTML made harmless for the app's page: no scripts, style sheets or forms, no event
 * handler attributes, no `javascript:` or `data:` link addresses, inline frames only over https and
 * sandboxed. Everything the body's style rules and element handlers read is kept.
 */
export function sanitizeArticleHtml(html: string, win: WindowLike = window): string {
  return getPurifier(win).sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
    // A style sheet would restyle the whole app, a form could send what the reader types elsewhere.
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  });
}
