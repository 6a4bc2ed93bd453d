import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('the Chromium of the tests', () => {
  it.each([['scripts/e2e.mjs'], ['scripts/test.mjs']])(
    '%s stops at once when CHROMIUM_PATH names a missing file',
    (script) => {
      const missing = '/nonexistent/chromium-for-lumira';
      const run = spawnSync(process.execPath, [script], {
        env: { ...process.env, CHROMIUM_PATH: missing },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`CHROMIUM_PATH is set to ${missing}, which does not exist.`);
      expect(run.stdout).not.toContain('▶');
    },
  );
});
