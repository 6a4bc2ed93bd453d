// Runs every browser benchmark in turn (about 8 minutes); the arguments (e.g. --strict) go to each.
// Run: npm run bench:browser [-- --strict]
import { spawnSync } from 'node:child_process';

const scripts = [
  'quran-recitation.bench.mjs',
  'initial-load-size.bench.mjs',
  'splash-paint.bench.mjs',
  'home-warm-start.bench.mjs',
  'lighthouse.bench.mjs',
  'quran-page-turn.bench.mjs',
  'quran-far-jump.bench.mjs',
  'list-thumbnails.bench.mjs',
  'category-load.bench.mjs',
];

let failed = 0;
for (const script of scripts) {
  console.log(`\n=== ${script}`);
  const run = spawnSync(process.execPath, [`bench/${script}`, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed += 1;
}
process.exit(failed > 0 ? 1 : 0);
