import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';
import { keptInlineStyle } from './inline-style';

const UNSAFE_LINK = /^\s*(javascript|vbscript|data|file|blob):/i;
// The video hosts whose players (and WordPress's embeds of them) need their own origin to play.
const VIDEO_HOSTS = ['youtube.com', 'youtube-nocookie.com', 'vimeo.com'];
const VIDEO_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
// Any other embed runs its scripts in an opaque origin: no storage, no cookies, no windows of its own.
const FRAME_SANDBOX = 'allow-scripts';

let purifier: DOMPurify | null = null;
let purifierWindow: WindowLike | null = null;

function getPurifier(win: WindowLike): DOMPurify {
  if (purifier && purifierWindow === win) return purifier;
  const created = createDOMPurify(win);
  created.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = keptInlineStyle(style);
      if (kept === null) node.removeAttribute('style');
      else if (kept !== style) node.setAttribute('style', kept);
    }
    if (
      (node.tagName === 'A' || node.tagName === 'AREA') &&
      UNSAFE_LINK.test(node.getAttribute('href') ?? '')
    )
      node.removeAttribute('href');
    if (node.tagName === 'IFRAME') secureFrame(node);
  });
  purifier = created;
  purifierWindow = win;
  return created;
}

function isVideoHost(host: string): boolean {
  return VIDEO_HOSTS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

function secureFrame(frame: Element): void {
  let address: URL | null = null;
  try {
    address = new URL(frame.getAttribute('src') ?? '');
  } catch {
    address = null;
  }
  const https = address?.protocol === 'https:';
  // A frame without an https address keeps no address at all; the body's frame handler drops it.
  if (!https) frame.removeAttribute('src');
  frame.removeAttribute('srcdoc');
  const video = https && address !== null && isVideoHost(address.hostname.toLowerCase());
  frame.setAttribute('sandbox', video ? VIDEO_FRAME_SANDBOX : FRAME_SANDBOX);
}

/**
 * The article's HTML made harmless for the app's page: no scripts, style sheets or forms, nothing that
 * navigates the page by itself (a refresh, a base address) or opens over it (popovers, dialogs by
 * command), no event handler attributes, no `javascript:` or `data:` link addresses, no inline style
 * that reaches outside the body or loads an address, inline frames only over https and sandboxed.
 * Everything the body's style rules and element handlers read is kept.
 */
export function sanitizeArticleHtml(html: string, win: WindowLike = window): string {
  return getPurifier(win).sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
    // A style sheet would restyle the whole app, a form could send what the reader types elsewhere.
    FORBID_TAGS: ['style', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: [
      'srcdoc',
      'formaction',
      'ping',
      'popover',
      'popovertarget',
      'popovertargetaction',
      'command',
      'commandfor',
    ],
  });
}
