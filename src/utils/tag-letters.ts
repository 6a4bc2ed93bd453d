/** The section of a tag: the first character of its name in upper case, so "adab" goes under "A". */
export function tagInitial(name: string): string {
  const [first = ''] = name;
  return first.toUpperCase();
}

/** Whether a tag belongs to the section `letter`: its name in upper case begins with it. */
export function startsWithLetter(name: string, letter: string): boolean {
  return name.toUpperCase().startsWith(letter);
}

/** Letters in ascending order of their character codes: digits, then capitals, then other scripts. */
export function sortedLetters(letters: Iterable<string>): string[] {
  return [...letters].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
