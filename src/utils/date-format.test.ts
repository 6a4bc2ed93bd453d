import { describe, expect, it } from 'vitest';
import { formatArticleDate, indonesianMonthAbbreviation } from './date-format';

describe('formatArticleDate', () => {
  it('names the months as the Indonesian locale abbreviates them', () => {
    const months = Array.from({ length: 12 }, (_, i) => indonesianMonthAbbreviation(i + 1));
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
  });

  it.each([
    ['2024-08-05T09:27:33', '05 Agu 2024'],
    // The written day, never moved by a time zone: late at night and just after midnight.
    ['2024-12-31T23:59:59', '31 Des 2024'],
    ['2025-01-01T00:00:00', '01 Jan 2025'],
    ['2024-05-12 14:30:00', '12 Mei 2024'],
    ['2024-02-29T10:00:00.123', '29 Feb 2024'],
    ['2024-03-10T07:00:00Z', '10 Mar 2024'],
    ['2024-03-10', '10 Mar 2024'],
  ])('shows %s as %s', (text, expected) => {
    expect(formatArticleDate(text)).toBe(expected);
  });

  it.each(['', 'kemarin', '2024-13-01T00:00:00', '2023-02-29T00:00:00', '2024-04-31T00:00:00', '12/05/2024'])(
    'refuses "%s"',
    (text) => {
      expect(() => formatArticleDate(text)).toThrow();
    },
  );
});
