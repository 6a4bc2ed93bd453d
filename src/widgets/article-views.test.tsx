// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../models/post';
import { ArticleList } from './article-list';
import { ArticleSlider } from './article-slider';

const post = (id: number, title = `Judul ${id}`, featuredImage?: string) =>
  new Post({
    id,
    title,
    featuredImage,
    content: '',
    date: '2025-01-01T00:00:00',
    slug: `s-${id}`,
    excerpt: '',
  });

describe('ArticleSlider', () => {
  const newest = [post(1), post(2), post(3)];

  it.each([
    ['an article among the newest opens them at its place', post(2), newest, 1],
    ['an article that is not among them opens alone', post(9), [post(9)], 0],
  ])('%s', (_case, tapped, expectedList, expectedIndex) => {
    const onOpen = vi.fn();
    render(<ArticleSlider posts={[post(7), tapped]} allPosts={newest} isCompact onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: tapped.title }));
    const [list, index] = onOpen.mock.calls[0] as [Post[], number];
    expect(index).toBe(expectedIndex);
    if (expectedList === newest) expect(list).toBe(newest);
    else expect(list.map((p) => p.id)).toEqual([9]);
  });

  it('decodes the title references only, and has no page for no article', () => {
    const { container } = render(
      <ArticleSlider
        posts={[post(4, 'Q&#038;A &lt;b&gt; &#8220;x&#8221;')]}
        allPosts={[]}
        isCompact={false}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByRole('button').textContent).toBe('Q&A <b> “x”');
    render(<ArticleSlider posts={[]} allPosts={[]} isCompact onOpen={() => {}} />);
    expect(container.ownerDocument.querySelectorAll('.article-slider')).toHaveLength(2);
    expect(container.ownerDocument.querySelectorAll('.swiper-slide')).toHaveLength(1);
  });
});

describe('ArticleList', () => {
  it('opens the very list it shows at the tapped row', () => {
    const posts = [
      post(1),
      post(2, 'Tanpa &amp; gambar'),
      post(3, 'Dengan gambar', 'http://127.0.0.1:1/a.jpg'),
    ];
    const onOpen = vi.fn();
    render(<ArticleList posts={posts} onOpen={onOpen} />);
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Judul 1', 'Tanpa & gambar', 'Dengan gambar']);
    fireEvent.click(within(rows[2]!).getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(posts, 2);
    expect(onOpen.mock.calls[0]![0]).toBe(posts);
  });
});
