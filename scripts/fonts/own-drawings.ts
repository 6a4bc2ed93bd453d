// Drawings made for this font where no icon package has a fitting one.

/** A string of prayer beads: a ring of beads closed by a larger bead with a tassel. */
export function prayerBeads(filled: boolean): string {
  const beads: string[] = [];
  const count = 14;
  for (let i = 1; i < count; i += 1) {
    const angle = Math.PI / 2 + (2 * Math.PI * i) / count;
    const cx = 12 + 7 * Math.cos(angle);
    const cy = 9.5 - 7 * Math.sin(angle);
    beads.push(`<circle cx="${cx.toFixed(3)}" cy="${cy.toFixed(3)}" r="1.25"/>`);
  }
  const paint = filled ? 'fill="currentColor"' : 'fill="none" stroke="currentColor" stroke-width="1"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g ${paint}>${beads.join('')}` +
    `<circle cx="12" cy="17.3" r="1.6"/></g>` +
    `<path fill="none" stroke="currentColor" stroke-width="1.2" stroke-linecap="round" ` +
    `d="M12 18.9v3M12 19.5l-1.6 2.4M12 19.5l1.6 2.4"/></svg>`
  );
}

/** A Quran open on its stand (rehal) under a crescent. */
export const quranOnStand =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000">' +
  '<path d="M500.5 30 A120 120 0 1 0 611 195.7 A100 100 0 1 1 500.5 30 Z"/>' +
  '<path d="M480 330 C380 280 220 270 90 300 L90 640 C220 610 380 620 480 670 Z"/>' +
  '<path d="M520 330 C620 280 780 270 910 300 L910 640 C780 610 620 620 520 670 Z"/>' +
  '<path d="M90 690 L260 690 L910 970 L740 970 Z"/>' +
  '<path d="M740 690 L910 690 L260 970 L90 970 Z"/></svg>';
