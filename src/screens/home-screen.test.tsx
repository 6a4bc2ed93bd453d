// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../app/services';
import { ServicesProvider } from '../app/services-context';
import { appTheme } from '../app/theme';
import { HomeScreen, _getScreen } from './home-screen';
import { HomeScreenState } from './home-screen-state';

function renderShell() {
  render(
    <ServicesProvider services={createTestServices()}>
      <ThemeProvider theme={appTheme}>
        <HomeScreen onRestartHome={() => {}} />
      </ThemeProvider>
    </ServicesProvider>,
  );
  const bar = screen.getByRole('navigation', { name: 'Navigasi utama' });
  const tab = (name: string) => within(bar).getByRole('button', { name });
  const selected = () =>
    within(bar)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-current') === 'page');
  return { bar, tab, selected };
}

describe('HomeScreen', () => {
  it('shows five labelled tabs, Home selected, and the body of a tapped tab', () => {
    const { bar, tab, selected } = renderShell();
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
    expect(labels).toEqual(['Home', 'Kategori', 'Al Quran', 'Maktabah', 'User']);
    expect(selected()).toEqual([tab('Home')]);
    expect(within(screen.getByRole('main')).getByText('Home')).toBeTruthy();

    fireEvent.click(tab('Kategori'));
    expect(selected()).toEqual([tab('Kategori')]);
    expect(within(screen.getByRole('main')).getByText('Kategori')).toBeTruthy();
  });

  it('builds a tab’s body anew each time the tab is selected, and keeps it when the tab is tapped again', () => {
    const { tab } = renderShell();
    const first = screen.getByRole('main');
    fireEvent.click(tab('Home'));
    expect(screen.getByRole('main')).toBe(first);
    fireEvent.click(tab('User'));
    fireEvent.click(tab('Home'));
    expect(screen.getByRole('main')).not.toBe(first);
  });

  it.each([
    [0, 'Home'],
    [1, 'Kategori'],
    [2, 'Al Quran'],
    [3, 'Maktabah'],
    [4, 'User'],
    [5, 'Halaman tidak ditemukan'],
    [-1, 'Halaman tidak ditemukan'],
  ])('tab %i has the body "%s"', (index, text) => {
    const state = new HomeScreenState(createTestServices(), { onRestartHome: () => {} });
    state.selectedIndex = index;
    render(<>{_getScreen(state)}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
