// JSON.parse lists the integer-like names of an object first, in ascending order, whatever order the
// text gives them in. Where that order matters (a grouping file's groups, some of which may be named
// like "2025"), the names are read again from the text itself.

const STRING = /"(?:[^"\\]|\\.)*"/y;
const WHITESPACE = /[ \t\n\r]*/y;

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  /** The next non-blank character, which stays unread. */
  peek(): string {
    this.skipWhitespace();
    return this.text[this.at] ?? '';
  }

  expect(char: string): void {
    if (this.peek() !== char) throw new SyntaxError(`"${char}" expected at ${this.at}`);
    this.at += 1;
  }

  readString(): string {
    this.skipWhitespace();
    STRING.lastIndex = this.at;
    const token = STRING.exec(this.text);
    if (!token) throw new SyntaxError(`A string expected at ${this.at}`);
    this.at = STRING.lastIndex;
    return JSON.parse(token[0]) as string;
  }

  /** Passes over one value of any kind. */
  skipValue(): void {
    const first = this.peek();
    if (first === '"') {
      this.readString();
      return;
    }
    if (first !== '{' && first !== '[') {
      while (this.at < this.text.length && !/[,\]}\s]/.test(this.text.charAt(this.at))) this.at += 1;
      return;
    }
    let depth = 0;
    do {
      const char = this.peek();
      if (char === '"') {
        this.readString();
        continue;
      }
      if (char === '') throw new SyntaxError('The text ends inside a value');
      if (char === '{' || char === '[') depth += 1;
      if (char === '}' || char === ']') depth -= 1;
      this.at += 1;
    } while (depth > 0);
  }

  /** Reads an object, giving each member's name to `onMember`, which reads or skips its value. */
  readObject(onMember: (name: string) => void): void {
    this.expect('{');
    if (this.peek() === '}') {
      this.at += 1;
      return;
    }
    for (;;) {
      const name = this.readString();
      this.expect(':');
      onMember(name);
      if (this.peek() !== ',') break;
      this.at += 1;
    }
    this.expect('}');
  }
}

/**
 * The member names of the object under `member` of the top-level object of a JSON text, in the text's
 * order (each name once, where it first appears; the last of repeated `member`s counts, as for
 * JSON.parse). Undefined when the text has no such object or cannot be read.
 */
export function memberNamesInTextOrder(text: string, member: string): string[] | undefined {
  try {
    const scanner = new Scanner(text);
    let names: string[] | undefined;
    scanner.readObject((name) => {
      if (name !== member || scanner.peek() !== '{') {
        if (name === member) names = undefined;
        scanner.skipValue();
        return;
      }
      const found = new Set<string>();
      scanner.readObject((inner) => {
        found.add(inner);
        scanner.skipValue();
      });
      names = [...found];
    });
    return names;
  } catch {
    return undefined;
  }
}
