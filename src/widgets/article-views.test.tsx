// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../models/post';
import { ArticleList } from './article-list';
import { ArticleSlider } from './article-slider';

/**
 * Without a `featuredImage` the widgets take their no-picture branch. The fixed date is what the
 * list rows later show as "01 Jan 2025".
 */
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
  // One array shared by the cases, so the test can check that this very list is handed on.
  const newest = [post(1), post(2), post(3)];

  it.each([
    ['an article among the newest opens them at its place', post(2), newest, 1],
    ['an article that is not among them opens alone', post(9), [post(9)], 0],
  ])('%s', (_case, tapped, expectedList, expectedIndex) => {
    const onOpen = vi.fn();
    // The tapped article is the second page in both cases. For id 9 the expected index is 0, its
    // place in the list that opens, not its place in the slider.
    render(<ArticleSlider posts={[post(7), tapped]} allPosts={newest} isCompact onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: tapped.title }));
    const [list, index] = onOpen.mock.calls[0] as [Post[], number];
    expect(index).toBe(expectedIndex);
    // Identity for a known article; for the lone one only the ids are compared, because the slider
    // builds a new array.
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
    // `&lt;b&gt;` has to end up as visible characters: had it become an element, "<b>" would be
    // absent from the text.
    expect(screen.getByRole('button').textContent).toBe('Q&A <b> “x”');
    // The first slider stays mounted, so the counts below span both: two sliders, but one slide,
    // which belongs to the first.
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
    // A row's text is title and date with nothing between, so "Judul 1" and "01 Jan 2025" read as
    // "Judul 101 Jan 2025".
    const rows = screen.getAllByRole('listitem');
    // The title, then the date under it.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Judul 101 Jan 2025',
      'Tanpa & gambar01 Jan 2025',
      'Dengan gambar01 Jan 2025',
    ]);
    fireEvent.click(within(rows[2]!).getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(posts, 2);
    // `toHaveBeenCalledWith` compares by content and would accept a copy; this line demands the
    // same array.
    expect(onOpen.mock.calls[0]![0]).toBe(posts);
  });
});

describe('the picture sizes of rows and cards', () => {
  // Serves as both the picture's own address and its 1600 px entry. The sizes below are out of
  // order, so a choice that merely took the first or last fitting entry would show up.
  const upload = 'http://127.0.0.1:1/gambar.jpg';
  const sized = new Post({
    ...post(5, 'Bergambar', upload),
    featuredImageSizes: [
      { width: 300, height: 188, url: 'http://127.0.0.1:1/gambar-300x188.jpg' },
      { width: 1024, height: 640, url: 'http://127.0.0.1:1/gambar-1024x640.jpg' },
      { width: 150, height: 150, url: 'http://127.0.0.1:1/gambar-150x150.jpg' },
      { width: 768, height: 480, url: 'http://127.0.0.1:1/gambar-768x480.jpg' },
      { width: 1600, height: 1000, url: upload },
    ],
  });
  const sourceOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

  // At ratio 2 the full card needs 1536 × 439 px: the 1024 px file is too narrow, so the 1600 px
  // upload is expected.
  it.each([
    // A 60 × 60 row needs 156 px at 2.6 (300 × 188), 120 px at 2 (150 × 150).
    [
      'an archive row at 2.6',
      2.6,
      () => <ArticleList posts={[sized]} onOpen={() => {}} />,
      'gambar-300x188.jpg',
    ],
    ['an archive row at 2', 2, () => <ArticleList posts={[sized]} onOpen={() => {}} />, 'gambar-150x150.jpg'],
    // A full slider card is 3/4 of the window (1024 × 768 in the test): 768 × 219 CSS px.
    [
      'a full slider card at 1',
      1,
      () => <ArticleSlider posts={[sized]} allPosts={[]} isCompact={false} onOpen={() => {}} />,
      'gambar-768x480.jpg',
    ],
    [
      'a full slider card at 2',
      2,
      () => <ArticleSlider posts={[sized]} allPosts={[]} isCompact={false} onOpen={() => {}} />,
      'gambar.jpg',
    ],
  ])('%s loads %s', (_name, ratio, view, file) => {
    // The ratio is global to the window, so it is set before the view renders and put back in
    // `finally`; otherwise a failed expectation would carry it into the next case.
    const before = window.devicePixelRatio;
    window.devicePixelRatio = ratio;
    try {
      const { container } = render(view());
      expect(sourceOf(container)).toBe(`http://127.0.0.1:1/${file}`);
    } finally {
      window.devicePixelRatio = before;
    }
  });
});
