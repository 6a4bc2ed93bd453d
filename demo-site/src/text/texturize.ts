/**
 * A port of WordPress's wptexturize() for the forms the demo content uses: curly quotes, apostrophes,
 * primes, dashes, the ellipsis, the multiplication sign and bare ampersands. Tags, attributes, comments
 * and the contents of pre/code/kbd/style/script/tt stay untouched; existing entities are kept.
 */
const SPACES = '(?:[\\r\\n\\t ]|\\u00a0|&nbsp;)';
const OPEN_SQ_FLAG = '<!--osq-->';
const OPEN_Q_FLAG = '<!--oq-->';
const APOS_FLAG = '<!--apos-->';
const PRIME_FLAG = '<!--wp-prime-or-quote-->';
const NO_TEXTURIZE = new Set(['pre', 'code', 'kbd', 'style', 'script', 'tt']);

const APOS_RULES: Array<[RegExp, string]> = [
  [new RegExp(`'(\\d\\d)'(?=$|[.,:;!?)}\\-\\]]|&gt;|${SPACES})`, 'g'), `${APOS_FLAG}$1&#8217;`],
  [/'(?=\d\d(?:$|(?![%\d]|[.,]\d)))/g, APOS_FLAG],
  [new RegExp(`(?<=^|${SPACES})'(\\d[.,\\d]*)'`, 'g'), `${OPEN_SQ_FLAG}$1&#8217;`],
  [new RegExp(`(?<=^|[([{"\\-]|&lt;|${SPACES})'`, 'g'), OPEN_SQ_FLAG],
  [new RegExp(`(?<!${SPACES})'(?!$|[.,:;!?"'(){}[\\]\\-]|&[lg]t;|${SPACES})`, 'g'), APOS_FLAG],
];
const QUOTE_RULES: Array<[RegExp, string]> = [
  [new RegExp(`(?<=^|${SPACES})"(\\d[.,\\d]*)"`, 'g'), `${OPEN_Q_FLAG}$1&#8221;`],
  [new RegExp(`(?<=^|[([{\\-]|&lt;|${SPACES})"(?!${SPACES})`, 'g'), OPEN_Q_FLAG],
];
const DASH_RULES: Array<[RegExp, string]> = [
  [/---/g, '&#8212;'],
  [new RegExp(`(?<=^|${SPACES})--(?=$|${SPACES})`, 'g'), '&#8212;'],
  [/(?<!xn)--/g, '&#8211;'],
  [new RegExp(`(?<=^|${SPACES})-(?=$|${SPACES})`, 'g'), '&#8211;'],
];

export function wptexturize(html: string): string {
  const parts = html.split(/(<!--[\s\S]*?-->|<[^>]*>)/);
  const skipStack: string[] = [];
  return parts
    .map((part) => {
      if (part.startsWith('<')) {
        trackNoTexturize(part, skipStack);
        return part;
      }
      if (part.trim() === '' || skipStack.length > 0) return part;
      return texturizeText(part);
    })
    .join('');
}

function trackNoTexturize(tag: string, stack: string[]): void {
  const match = tag.match(/^<(\/?)([a-z0-9]+)/i);
  if (!match) return;
  const name = match[2]!.toLowerCase();
  if (!NO_TEXTURIZE.has(name)) return;
  if (match[1] === '/') {
    if (stack[stack.length - 1] === name) stack.pop();
  } else if (!tag.endsWith('/>')) {
    stack.push(name);
  }
}

function applyRules(text: string, rules: Array<[RegExp, string]>): string {
  return rules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function texturizeText(input: string): string {
  let text = input
    .split('...')
    .join('&#8230;')
    .split('``')
    .join('&#8220;')
    .split("''")
    .join('&#8221;')
    .split(' (tm)')
    .join(' &#8482;');
  if (text.includes("'")) {
    text = primes(applyRules(text, APOS_RULES), "'", '&#8242;', OPEN_SQ_FLAG, '&#8217;');
    text = text.split(APOS_FLAG).join('&#8217;').split(OPEN_SQ_FLAG).join('&#8216;');
  }
  if (text.includes('"')) {
    text = primes(applyRules(text, QUOTE_RULES), '"', '&#8243;', OPEN_Q_FLAG, '&#8221;');
    text = text.split(OPEN_Q_FLAG).join('&#8220;');
  }
  if (text.includes('-')) text = applyRules(text, DASH_RULES);
  if (/\dx\d/.test(text)) {
    text = text.replace(/\b(\d[\d.,]*)x(\d[\d.,]*)\b/g, (whole, a: string, b: string) =>
      a.startsWith('0') && a.length === 1 ? whole : `${a}&#215;${b}`,
    );
  }
  return text.replace(/&(?!#(?:\d+|x[a-f0-9]+);|[a-z1-4]{1,8};)/gi, '&#038;');
}

/** wptexturize_primes(): decides, per quoted sentence, which remaining quote marks close it and which are primes. */
function primes(text: string, needle: string, prime: string, openFlag: string, close: string): string {
  const quotePattern = new RegExp(`${needle}(?=$|[.,:;!?)}\\-\\]]|&gt;|${SPACES})`, 'g');
  const primePattern = new RegExp(`(?<=\\d)${needle}`, 'g');
  return text
    .split(openFlag)
    .map((sentence, index) => {
      let out = sentence;
      if (!out.includes(needle)) return out;
      if (index !== 0 && !out.includes(close)) {
        const count = (out.match(quotePattern) ?? []).length;
        out = out.replace(quotePattern, PRIME_FLAG);
        if (count > 1) out = closeVulcan(out, close);
        out = out.replace(primePattern, prime);
        out = out.replace(new RegExp(`(?<=\\d)${PRIME_FLAG}`, 'g'), prime);
        out = out.split(PRIME_FLAG).join(close);
      } else {
        out = out.replace(primePattern, prime).replace(quotePattern, close);
      }
      if (needle === '"') out = out.split('"').join(close);
      return out;
    })
    .join(openFlag);
}

/** Several closing candidates: those not after a digit close; failing that, the rightmost one (before a period). */
function closeVulcan(sentence: string, close: string): string {
  const notAfterDigit = new RegExp(`(?<!\\d)${PRIME_FLAG}`, 'g');
  if (notAfterDigit.test(sentence)) return sentence.replace(notAfterDigit, close);
  const withPeriod = sentence.lastIndexOf(`${PRIME_FLAG}.`);
  const pos = withPeriod >= 0 ? withPeriod : sentence.lastIndexOf(PRIME_FLAG);
  return sentence.slice(0, pos) + close + sentence.slice(pos + PRIME_FLAG.length);
}
