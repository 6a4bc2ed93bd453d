/*
 * Runs the download manager against a demo site served over HTTP, with the device's files in
 * memory. A test starts a plan, waits until its record leaves 'running', then compares the record
 * with the files held and the addresses fetched. Connection loss and a full disk are played by a
 * fetch function that begins to throw after a set number of files. An app restart is played by a
 * second manager over the same files and box store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../demo-site/src/server';
import { OfflineFileError } from '../platform/offline-files';
import { MemoryOfflineFiles } from '../platform/offline-files-memory';
import { BoxStore } from '../storage/box-store';
import { createTestServices } from '../test/test-services';
import { loadSettings } from './settings';
import { QuranDownloads, type DownloadPlan } from './quran-downloads';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(async () => {
  await site.close();
});

/** Files fetched from the demo site, until `cut` says the connection or the disk gives out. */
function deviceFiles(cut: { after: number; as: 'network' | 'quota' } | null = null) {
  // Handed out with the files so that a test can set `cut` to null later and bring the connection
  // back.
  const state = { cut, count: 0 };
  const files = new MemoryOfflineFiles(async (url) => {
    state.count += 1;
    // With `after` 3, fetches 1 to 3 go through and the fourth and later ones throw. Page geometry
    // is asked of the content service, so it does not count here.
    if (state.cut && state.count > state.cut.after) {
      throw new OfflineFileError(
        state.cut.as,
        state.cut.as === 'quota' ? 'QuotaExceededError' : 'Failed to fetch',
      );
    }
    const response = await fetch(url);
    // 'refused' makes the manager count the file as missing and go on, where 'network' or 'quota'
    // would stop the download.
    if (response.status !== 200) throw new OfflineFileError('refused', `Status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  });
  return { files, state };
}

/**
 * Numbers the box stores, so that one test's download records do not turn up in another's.
 */
let stores = 0;
/**
 * Reads `site.url`, so it can be called only once `beforeAll` has started the site.
 */
function manager(files: MemoryOfflineFiles, boxStore = new BoxStore(`downloads-${++stores}`, () => {})) {
  const lines: string[] = [];
  const services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: site.url }),
    offlineFiles: files,
    log: (line) => lines.push(line),
  });
  const deps = { ...services, boxStore };
  // Built directly, because `quranDownloadsOf` would return the same manager for the same box
  // store and a restart could not be played.
  return { downloads: new QuranDownloads(deps), services: deps, lines, boxStore };
}

/**
 * The id follows from the arguments, so calling `plan` again with the same ones finds the same
 * download. A null reciter means no audio: two files a page instead of three.
 */
const plan = (firstPage: number, lastPage: number, reciter: string | null = 'murattal'): DownloadPlan => ({
  id: `p${firstPage}-${lastPage}@${reciter}`,
  title: `Halaman ${firstPage}`,
  firstPage,
  lastPage,
  reciter,
  reciterName: reciter,
});

/**
 * `start` and `resume` return once the record is saved as 'running' and queued, not when the files
 * are there, hence the polling. A download still waiting its turn is 'running' too.
 */
async function settled(downloads: QuranDownloads, id: string) {
  await expect.poll(() => downloads.get(id)?.status, { timeout: 20_000 }).not.toBe('running');
  return downloads.get(id)!;
}

describe('QuranDownloads', () => {
  it('downloads the pages’ images, geometry and audio; the files are on the device and counted in bytes', async () => {
    const { files } = deviceFiles();
    const { downloads, services } = manager(files);
    await downloads.start(plan(603, 604));
    const done = await settled(downloads, plan(603, 604).id);
    // Two pages with image, geometry and audio each make 6 files.
    expect(done).toMatchObject({ status: 'done', doneFiles: 6, totalFiles: 6, missingFiles: 0 });
    expect(done.bytes).toBeGreaterThan(10_000);
    for (const page of [603, 604]) {
      expect(files.isKept(services.content.pageImageUrl(page))).toBe(true);
      expect(files.isKept(services.content.pageAudioUrl('murattal', page))).toBe(true);
      expect(await services.content.hasStoredPageGeometry(page)).toBe(true);
    }
  });

  it('pauses when the connection drops and resumes without fetching any file twice', async () => {
    const device = deviceFiles({ after: 3, as: 'network' });
    const { downloads } = manager(device.files);
    const id = plan(600, 604).id;
    await downloads.start(plan(600, 604));
    const paused = await settled(downloads, id);
    expect(paused).toMatchObject({ status: 'paused', stop: 'network' });
    expect(paused.doneFiles).toBeLessThan(paused.totalFiles);
    // The addresses that arrived before the cut; after the resume each must still have been
    // fetched just once.
    const keptBefore = [...device.files.files.keys()];

    device.state.cut = null;
    await downloads.resume(id);
    // Five pages of three files. Files already on the device count as done when the run starts
    // again.
    expect(await settled(downloads, id)).toMatchObject({ status: 'done', doneFiles: 15 });
    for (const url of keptBefore) expect(device.files.fetched.filter((u) => u === url)).toHaveLength(1);
  });

  it('stops at a full disk with the files before it intact, and says why', async () => {
    const device = deviceFiles({ after: 2, as: 'quota' });
    const { downloads, lines } = manager(device.files);
    const id = plan(601, 604).id;
    await downloads.start(plan(601, 604));
    const failed = await settled(downloads, id);
    expect(failed).toMatchObject({ status: 'failed', stop: 'quota' });
    // The third fetch throws, and so would any already under way beside it, so exactly the two
    // whole files remain.
    expect(device.files.files.size).toBe(2);
    expect(lines.some((line) => line.includes('penyimpanan penuh'))).toBe(true);
  });

  it('skips the audio the site does not have, and finishes', async () => {
    const { files } = deviceFiles();
    const { downloads } = manager(files);
    const id = plan(100, 100).id;
    await downloads.start(plan(100, 100));
    // A missing file still counts as done, so the total of 3 is reached with 1 of them missing.
    expect(await settled(downloads, id)).toMatchObject({ status: 'done', doneFiles: 3, missingFiles: 1 });
  });

  it('resumes a download left running when the app stopped, fetching only what is missing', async () => {
    const device = deviceFiles();
    const boxStore = new BoxStore(`downloads-restart-${++stores}`, () => {});
    const first = manager(device.files, boxStore);
    const id = plan(602, 604, null).id;
    await first.downloads.start(plan(602, 604, null));
    await settled(first.downloads, id);
    // As if the app had stopped half way: one image gone, the record still running.
    const box = await boxStore.openBox<string>('quranDownloadsBox');
    const stored = JSON.parse(box.get(id)!) as Record<string, unknown>;
    // The stored count of 2 is deliberately out of date: a run counts afresh what is on the device
    // before it fetches.
    await box.put(id, JSON.stringify({ ...stored, status: 'running', doneFiles: 2 }));
    const lost = first.services.content.pageImageUrl(604);
    await device.files.remove(lost);
    // Empties the record of fetches, so that what follows shows only what the second manager asked
    // for.
    device.files.fetched.length = 0;

    const again = manager(device.files, boxStore);
    // `init` reads the stored records and queues those still 'running'; no call to `resume` is
    // needed.
    await again.downloads.init();
    expect(await settled(again.downloads, id)).toMatchObject({ status: 'done', doneFiles: 6 });
    expect(device.files.fetched).toEqual([lost]);
  });

  it('deletes a download’s files but keeps those another download also holds', async () => {
    const { files } = deviceFiles();
    const { downloads, services } = manager(files);
    await downloads.start(plan(603, 604, null));
    await downloads.start(plan(604, 604, null));
    await settled(downloads, plan(603, 604, null).id);
    await settled(downloads, plan(604, 604, null).id);
    // Page 604 belongs to both downloads, so only the image of page 603 may go. Geometry is left
    // in place by `remove`, which is why only images are checked.
    await downloads.remove(plan(603, 604, null).id);
    expect(downloads.get(plan(603, 604, null).id)).toBeUndefined();
    expect(files.isKept(services.content.pageImageUrl(603))).toBe(false);
    expect(files.isKept(services.content.pageImageUrl(604))).toBe(true);
  });
});
