// The whole check, in order: type check, lint, style lint and format, import cycles, unit and view tests,
// end-to-end flows in Chromium. Stops at the first failing step with its exit code.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['style lint', 'npx', ['stylelint', 'src/**/*.css']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['import cycles', 'node', ['scripts/check-imports.mjs']],
  ['unit and view tests', 'npx', ['vitest', 'run']],
  ['end-to-end flows', 'node', ['scripts/e2e.mjs']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (run.status !== 0) {
    console.error(`\n✖ ${name} failed (exit ${run.status ?? run.signal}).`);
    process.exit(run.status || 1);
  }
}
console.log('\n✔ all checks passed');
