/*
 * Runs `searchPosts` on five fixed articles, so matching and order are checked from list and query
 * alone, without a box store.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '../../models/post';
import { searchPosts } from './stored-search';

const post = (id: number, title: string, content = '', date = '2024-01-01T08:00:00') =>
  new Post({ id, title, content, date, slug: `p-${id}`, excerpt: '' });

const posts = [
  post(1, 'Zakat Fitrah di Sumbawa', '', '2023-01-01T08:00:00'),
  post(2, 'Kabar Pesantren', '<p>Zakat dibagikan kepada warga Sumbawa.</p>', '2025-01-01T08:00:00'),
  post(3, 'Ramaḍān &amp; Zakat', '', '2024-06-01T08:00:00'),
  post(4, 'Galeri', '<p><a href="https://example.com/sumbawa">foto</a></p>'),
  post(5, 'Zakat Mal', '', 'bukan tanggal'),
];

describe('the search of the stored articles', () => {
  it.each([
    ['every word, in any order, title matches first, then newest first', 'sumbawa zakat', [1, 2]],
    ['letters without their accents and in any case', 'RAMADAN', [3]],
    ['a reference in the title as its character', 'ramadan & zakat', [3]],
    ['an undated article after the dated ones of its rank', 'zakat', [3, 1, 5, 2]],
    ['not the words inside the markup of a body', 'example', []],
    ['nothing for a search of spaces', '   ', []],
  ])('finds %s', (_case, query, expected) => {
    // For "zakat", articles 3, 1 and 5 match by title and come newest first, with 5 last because
    // its unreadable date sorts as -Infinity. Article 2 matches only in its body, so it follows
    // them despite being the newest.
    expect(searchPosts(posts, query).map((found) => found.id)).toEqual(expected);
  });
});
