import { expect, test, type Page } from '@playwright/test';

/** Frames of the box store's value encoding that decode, but into no record. */
const frames = {
  true: [2],
  null: [0],
  text: [6, 5, 0, 0, 0, ...new TextEncoder().encode('rusak')],
};

/** Writes raw frames into the app's box database, as a damaged phone might hold them. */
async function writeFrames(page: Page, entries: [string, number | string, number[]][]) {
  await page.evaluate(async (writes) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumira-boxes');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    for (const [box, key, bytes] of writes) tx.objectStore('entries').put(new Uint8Array(bytes), [box, key]);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** The first byte (the value kind) of every stored frame, by its key written as JSON. */
async function storedKinds(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumira-boxes');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('entries').objectStore('entries');
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [keys, values] = await Promise.all([
      read(store.getAllKeys()),
      read(store.getAll() as IDBRequest<Uint8Array[]>),
    ]);
    db.close();
    return Object.fromEntries(
      keys.map((key, i) => [JSON.stringify(key), new Uint8Array(values[i] ?? [])[0] ?? -1]),
    );
  });
}

test('entries that are not the record of their box are dropped at start, and the app works', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  const heading = page.getByRole('heading', { name: 'Lumira Institute' });
  await expect(heading).toBeVisible({ timeout: 10_000 });

  await writeFrames(page, [
    ['postsBox', 0, frames.true],
    ['postsBox', 1, frames.text],
    ['segmentBox', '3', frames.text],
    ['tagsBox', 0, frames.null],
    ['categoryBox', 0, frames.true],
  ]);
  await page.reload();

  await expect(heading).toBeVisible({ timeout: 10_000 });
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible();
  await expect(page.getByText('Terjadi kesalahan')).toHaveCount(0);

  await bar.getByRole('button', { name: 'Kategori' }).click();
  await page.getByRole('tab', { name: 'TOPIK' }).click();
  const topik = page.getByRole('tabpanel', { name: 'TOPIK' });
  await expect(topik.getByRole('region', { name: 'A' })).toBeVisible();
  await page.getByRole('tab', { name: 'UTAMA' }).click();
  await expect(page.getByRole('tabpanel', { name: 'UTAMA' }).getByRole('button').first()).toBeVisible();
  await expect(page.getByText('Terjadi kesalahan')).toHaveCount(0);

  // The damaged entries are gone from disk; the lists refilled from the site hold real records again.
  // The newest articles are all records: those stored before the damage, or, when the first start's
  // own load had not stored them yet, the ones the next start loads.
  const storedPostKinds = async () => [
    ...new Set(
      Object.entries(await storedKinds(page))
        .filter(([key]) => key.startsWith('["postsBox"'))
        .map(([, kind]) => kind),
    ),
  ];
  await expect.poll(storedPostKinds, { timeout: 15_000 }).toEqual([32]);
  const kinds = await storedKinds(page);
  expect(kinds['["segmentBox","3"]']).toBe(7);
  expect(kinds['["tagsBox",0]']).toBe(32 + 4);
  expect(kinds['["categoryBox",0]']).toBe(32 + 1);
  expect(errors).toEqual([]);
});
