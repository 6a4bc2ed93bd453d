/**
 * The moment the first screen's own content is up (the home feed drawn with what it has), after which
 * work that would compete with it, such as loading other screens' code, may begin.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the first screen once its content is drawn; later calls change nothing. */
export function markFirstContentShown(): void {
  markShown();
}

/** Resolves once the first screen's content is drawn. */
export function firstContentShown(): Promise<void> {
  return shown;
}
