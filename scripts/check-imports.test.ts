/*
 * Tests two guards on how source files import each other: the cycle check over the whole graph and
 * the linter's layer rules. The cycle cases write small trees to temporary folders, removed after
 * the last test, and compare both lists that the checker returns; one more case runs it on the
 * app's own src. The layer cases lint short probe texts under made-up paths with the project's
 * ESLint config.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { checkImports } from './check-imports.mjs';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** A throwaway src/ folder with these files. */
function tree(files: Record<string, string>): string {
  // The random suffix gives each case its own folder, so files of one case cannot enter the graph
  // of another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-imports-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Names such as platform/port.ts need their folder first; with recursive, a folder that
    // already exists is no error.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

interface Case {
  readonly name: string;
  readonly files: Record<string, string>;
  /**
   * Paths are relative to the tree and sorted within a group, as the checker returns them.
   */
  readonly runtime: string[][];
  /**
   * Runtime cycles are expected here again, because this graph holds runtime and type imports
   * together.
   */
  readonly types: string[][];
}

describe('checkImports', () => {
  // In the circle of three, the last link is a re-export, which counts like an import. In the type
  // circle, the import from post.ts counts as type-only because both of its names are marked; one
  // unmarked name would make it a runtime import. In the last case import() adds no link and the
  // test files are dropped beforehand, which leaves just b to a.
  it.each<Case>([
    {
      name: 'a line of imports',
      files: { 'a.ts': "import { b } from './b';", 'b.ts': "import { c } from './c';", 'c.ts': '' },
      runtime: [],
      types: [],
    },
    {
      name: 'a runtime circle of three files',
      files: {
        'platform/port.ts': "import { web } from './web';",
        'platform/web.ts': "import { native } from './native';",
        'platform/native.ts': "export { Port } from './port';",
      },
      runtime: [['platform/native.ts', 'platform/port.ts', 'platform/web.ts']],
      types: [['platform/native.ts', 'platform/port.ts', 'platform/web.ts']],
    },
    {
      name: 'a circle closed by a type import',
      files: {
        'models/post.ts': "import type { Fields } from './reading';",
        'models/reading.ts': "import { type Post, type Other } from './post';",
      },
      runtime: [],
      types: [['models/post.ts', 'models/reading.ts']],
    },
    {
      name: 'a circle through tests and kits only, or through a view loaded on demand',
      files: {
        'screens/a.tsx': "const B = import('./b');",
        'screens/b.tsx': "import { a } from './a';",
        'screens/b.test.tsx': "import { a } from './a'; import { k } from '../test/kit';",
        'test/kit.ts': "import { b } from '../screens/b';",
      },
      runtime: [],
      types: [],
    },
  ])('finds $name', ({ files, runtime, types }) => {
    const result = checkImports(tree(files));
    expect(result).toEqual({ runtimeCycles: runtime, typeCycles: types });
  });

  it('finds no cycle in the app', () => {
    // The folder is resolved against the working directory, so the tests have to start from the
    // repository root.
    expect(checkImports(path.resolve('src'))).toEqual({ runtimeCycles: [], typeCycles: [] });
  });
});

describe('the layer rules of the linter', () => {
  // The probes exist only as text, outside the TypeScript project: lint them without type information.
  const eslint = new ESLint({
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/switch-exhaustiveness-check': 'off',
      },
    },
  });
  const problems = async (file: string, text: string) => {
    // The file need not exist: its path only selects the config entries that apply.
    const [result] = await eslint.lintText(text, { filePath: path.resolve(file) });
    // Reports of other rules are dropped, since a probe imports names it never uses.
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line);
  };

  // The lists hold the lines expected to be reported. The screen rule matches
  // '../quran/quran-screen' but not './home-screen-state', which has no parent folder in its path.
  // For records, storage is closed except for a few named modules, so record-layout passes and
  // box-store is reported.
  it.each([
    [
      'a widget importing a screen view',
      'src/widgets/probe.tsx',
      "import { HomeScreen } from '../screens/home/home-screen';",
      [1],
    ],
    ['a widget importing the app', 'src/widgets/probe.ts', "import { makeRoute } from '../app/routes';", [1]],
    [
      'a screen importing another screen view',
      'src/screens/home/probe.ts',
      "import { QuranScreen } from '../quran/quran-screen';",
      [1],
    ],
    [
      'a screen importing its own state',
      'src/screens/home/probe.ts',
      "import { HomeScreenState } from './home-screen-state';",
      [],
    ],
    [
      'a service importing a widget',
      'src/services/probe.ts',
      "import { ArticleList } from '../widgets/article-list';",
      [1],
    ],
    ['storage importing a record', 'src/storage/probe.ts', "import { Post } from '../models/post';", [1]],
    [
      'a record importing the box layout',
      'src/models/probe.ts',
      "import { layout } from '../storage/record-layout';",
      [],
    ],
    [
      'a record importing the box store',
      'src/models/probe.ts',
      "import { BoxStore } from '../storage/box-store';",
      [1],
    ],
    [
      'a helper importing the toolkit',
      'src/utils/probe.ts',
      "import { ValueNotifier } from '../ui/value-notifier';",
      [1],
    ],
    [
      'production code importing a test kit',
      'src/app/probe.ts',
      "import { createTestServices } from '../test/test-services';",
      [1],
    ],
    [
      'a test importing its kit',
      'src/widgets/probe.test.ts',
      "import { createTestServices } from '../test/test-services';",
      [],
    ],
  ])('flags %s', async (_name, file, text, lines) => {
    expect(await problems(file, `${text}\nexport {};\n`)).toEqual(lines);
  });
});
