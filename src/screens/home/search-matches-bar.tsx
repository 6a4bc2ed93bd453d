import SearchIcon from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import { useLayoutEffect, useRef } from 'react';
import { useSearchOpener } from '../routes';
import './search-matches-bar.css';

interface SearchMatchesBarProps {
  /** The text typed in the search field; the bar shows only while there is one. */
  readonly query: string;
  /** How many articles of the feed the typed text finds. */
  readonly matchCount: number;
}

/** The nearest ancestor that scrolls vertically. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Over the archive while a search is typed: how many titles of the feed hold it, and the way to
 * search the whole site. The feed scrolls to it at every change of the search, so the matches show.
 */
export function SearchMatchesBar({ query, matchCount }: SearchMatchesBarProps) {
  const openSearch = useSearchOpener();
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const list = scrollingParent(element);
    if (!list) return;
    const offset = element.getBoundingClientRect().top - list.getBoundingClientRect().top;
    list.scrollTop += offset;
  }, [query]);
  if (query.trim() === '') return null;
  const found =
    matchCount === 0
      ? `Tidak ada judul di beranda yang memuat “${query}”.`
      : `${matchCount} judul di beranda memuat “${query}”.`;
  return (
    <div className="search-matches" ref={bar} role="status">
      <span className="search-matches__text">{found}</span>
      <Button variant="contained" startIcon={<SearchIcon />} onClick={() => openSearch(query)}>
        Cari di semua artikel
      </Button>
    </div>
  );
}
