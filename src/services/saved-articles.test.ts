/*
 * Runs `SavedArticles` against articles and pictures from the served demo site, with pictures kept
 * in memory. Each test builds its own services, picture store and clock through `setUp`, saves one
 * or more posts, and then checks both places a save writes to: the box of articles and the picture
 * store. The last test makes one of the two refuse, to see that neither keeps a part of the
 * article.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoSite } from '../../demo-site/src/test-support/demo-site-fixture';
import { registerRecordAdapters } from '../models/adapters';
import { Post } from '../models/post';
import { MemorySavedImages } from '../platform/saved-images';
import { savedArticlesBox } from '../storage/box-names';
import { createTestServices } from '../test/test-services';
import { imageUrlsOf, SavedArticles, saveOutcomeMessage, storageFullMessage } from './saved-articles';
import { loadSettings } from './settings';

const site = serveDemoSite();

function setUp(images = new MemorySavedImages()) {
  const lines: string[] = [];
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: site.url }),
    log: (line) => lines.push(line),
  });
  registerRecordAdapters(services.boxStore);
  // Every reading moves the clock on by 1000, so the first save is stamped 2000 and the second
  // 3000. Two saves never tie, which keeps the order of `list` certain.
  let clock = 1000;
  const saved = new SavedArticles(services, images, () => (clock += 1000));
  return { services, saved, images, lines };
}

/**
 * Gives the first post with a featured image and more than one distinct picture address, so at
 * least one picture belongs to the body alone. The purge test needs that difference. It throws
 * when the demo data has no such post, so the cause is plain before any expectation runs.
 */
async function newestWithPictures(services: ReturnType<typeof setUp>['services']): Promise<Post> {
  const answer = await services.content.fetchLatestPosts();
  if (!answer.ok) throw new Error('no posts');
  const post = answer.value.posts.find((p) => p.featuredImage && imageUrlsOf(p).length > 1);
  if (!post) throw new Error('no post with pictures in its body');
  return post;
}

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('SavedArticles', () => {
  it('keeps an article with its pictures, lists the one saved last first, and tells the sites apart', async () => {
    const { services, saved, images } = setUp();
    const post = await newestWithPictures(services);
    // Same id on purpose: only the site part of the key, `main:` or `palestina:`, keeps the second
    // save from replacing the first. Without pictures of its own, it adds nothing to the picture
    // store.
    const other = new Post({ ...post, id: post.id, featuredImage: undefined, content: '<p>x</p>' });
    expect(await saved.save(post, services.settings.siteBaseUrl)).toEqual({
      kind: 'saved',
      missingImages: 0,
    });
    expect(await saved.save(other, services.settings.palestinaBaseUrl)).toMatchObject({ kind: 'saved' });
    expect([...images.images.keys()].sort()).toEqual(imageUrlsOf(post).sort());
    expect([...images.images.values()].every((image) => image.type.startsWith('image/'))).toBe(true);
    const list = await saved.list();
    expect(list.map((a) => a.key)).toEqual([`palestina:${post.id}`, `main:${post.id}`]);
    expect(list[1]?.post).toEqual(post);
  });

  it('counts the pictures it could not have, and saves the article all the same', async () => {
    const { services, saved } = setUp();
    // Of the two pictures only the first has a web address; `imageUrlsOf` skips the `data:` one,
    // so it is neither fetched nor counted and the expected number is 1, not 2.
    const post = new Post({
      id: 5,
      title: 't',
      content: `<p><img src="${site.url}/wp-content/uploads/tidak-ada.jpg"> <img src='data:image/png;base64,AA'></p>`,
      date: '2025-01-01T00:00:00',
      slug: 's',
      excerpt: '',
    });
    const outcome = await saved.save(post, services.settings.siteBaseUrl);
    expect(outcome).toEqual({ kind: 'saved', missingImages: 1 });
    expect(saveOutcomeMessage(outcome)).toBe('Artikel disimpan, tetapi sebagian gambar tidak dapat diunduh');
    expect((await saved.keys()).has('main:5')).toBe(true);
  });

  it('removes an article, and its pictures once purged unless another saved article shows them', async () => {
    const { services, saved, images } = setUp();
    const post = await newestWithPictures(services);
    // Shares only the featured image, as its body is empty. After the first article is removed,
    // the purge must keep that one picture and drop those of the body.
    const sharing = new Post({ ...post, id: 99999, content: '' });
    await saved.save(post, services.settings.siteBaseUrl);
    await saved.save(sharing, services.settings.siteBaseUrl);
    const removed = await saved.remove(`main:${post.id}`);
    expect(removed?.post).toEqual(post);
    // Until the purge an undo finds the pictures where they were.
    expect(images.images.size).toBe(imageUrlsOf(post).length);
    await saved.purgeImages();
    expect([...images.images.keys()]).toEqual([post.featuredImage]);
    expect(await saved.remove('main:12345')).toBeUndefined();
  });

  it('reports a full device, keeping nothing of the article, whether its pictures or its box refused', async () => {
    // Refuses every picture. `keepImages` rethrows the refusal once its workers have stopped, so
    // the article never reaches the box.
    const full = new (class extends MemorySavedImages {
      override async put(): Promise<void> {
        throw quota();
      }
    })();
    const refusedPictures = setUp(full);
    const post = await newestWithPictures(refusedPictures.services);
    const outcome = await refusedPictures.saved.save(post, refusedPictures.services.settings.siteBaseUrl);
    expect(outcome).toEqual({ kind: 'full' });
    expect(saveOutcomeMessage(outcome)).toBe(storageFullMessage);
    expect((await refusedPictures.saved.keys()).size).toBe(0);

    const refusedBox = setUp();
    const box = await refusedBox.services.boxStore.openBox(savedArticlesBox);
    const put = box.put.bind(box);
    // Stores the entry and only then fails, so the box really holds the article when the error
    // arrives. With no earlier copy to put back, the save has to delete it.
    box.put = async (key, value) => {
      await put(key, value);
      throw quota();
    };
    expect(await refusedBox.saved.save(post, refusedBox.services.settings.siteBaseUrl)).toEqual({
      kind: 'full',
    });
    box.put = put;
    // The pictures had been stored before the box refused, so an empty picture store shows that
    // the failed save also purged them.
    expect(box.length).toBe(0);
    expect(refusedBox.images.images.size).toBe(0);
  });
});
