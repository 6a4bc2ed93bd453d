// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenMain } from './screen-main';

describe('ScreenMain', () => {
  it('is the main landmark of a screen, and a plain block inside another screen’s', () => {
    render(
      <ScreenMain className="outer">
        <p>Beranda</p>
        <ScreenMain className="inner">
          <p>Kategori</p>
        </ScreenMain>
      </ScreenMain>,
    );
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main').className).toBe('outer');
    expect(screen.getByText('Kategori').parentElement?.tagName).toBe('DIV');
    expect(screen.getByText('Kategori').parentElement?.className).toBe('inner');
  });
});
