import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, parseColor, withContrast } from './contrast';

const color = (text: string) => parseColor(text)!;

describe('contrast', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#2196F3', { r: 33, g: 150, b: 243, a: 1 }],
    ['#2196f333', { r: 33, g: 150, b: 243, a: 0.2 }],
    ['rgb(30, 40, 50)', { r: 30, g: 40, b: 50, a: 1 }],
    ['rgba(30, 40, 50, 0.5)', { r: 30, g: 40, b: 50, a: 0.5 }],
    ['rgb(30 40 50 / 50%)', { r: 30, g: 40, b: 50, a: 0.5 }],
    ['blue', null],
    ['#12345', null],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  it.each([
    ['#000', '#fff', 21],
    ['#2196f3', '#fff', 3.12],
    ['#1976d2', '#fff', 4.6],
    ['#fff', '#ffd740', 1.4],
  ])('measures %s on %s as %d:1', (a, b, ratio) => {
    expect(contrastRatio(color(a), color(b))).toBeCloseTo(ratio, 1);
  });

  it('draws a translucent colour over its base', () => {
    expect(composite(color('#00000080'), color('#fff'))).toMatchObject({ a: 1 });
    expect(Math.round(composite(color('#00000080'), color('#fff')).r)).toBe(127);
  });

  it.each([
    ['a light blue on white, darkened', '#2196f3', '#fff'],
    ['an orange on a pale pink', '#ff9800', '#fbd2e0'],
    ['a grey on a dark surface, lightened', '#757575', '#1e1e1e'],
    ['a pale green chip under white, darkened', '#84ca8f', '#fff'],
  ])('moves %s until it reads at 4.5:1', (_name, text, background) => {
    const moved = withContrast(color(text), color(background), 4.5);
    expect(contrastRatio(moved, color(background))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(withContrast(color('#1565c0'), color('#fff'), 4.5)).toEqual(color('#1565c0'));
  });
});
