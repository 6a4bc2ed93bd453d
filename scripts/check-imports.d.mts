export interface ImportCycles {
  /** Groups of files (relative to the checked folder) that import each other at run time. */
  readonly runtimeCycles: string[][];
  /** The same, counting type imports too. */
  readonly typeCycles: string[][];
}

export function checkImports(srcDir: string): ImportCycles;
