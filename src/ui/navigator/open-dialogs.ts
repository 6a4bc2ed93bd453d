import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * The dialogs and menus open over the screens, latest on top. Android's back button and the
 * browser's Back close the top one before they pop a route.
 */
export class OpenDialogs {
  private readonly stack: Array<{ readonly dismiss: () => void }> = [];

  /** Registers an open dialog with the way to close it; the result unregisters it. */
  add(dismiss: () => void): () => void {
    const entry = { dismiss };
    this.stack.push(entry);
    return () => {
      const index = this.stack.indexOf(entry);
      if (index >= 0) this.stack.splice(index, 1);
    };
  }

  get isEmpty(): boolean {
    return this.stack.length === 0;
  }

  /** Closes the dialog opened last and forgets it; false when none is open. */
  dismissTop(): boolean {
    const top = this.stack.pop();
    if (!top) return false;
    top.dismiss();
    return true;
  }
}

/** The app's open dialogs; outside the app (a lone component under test) there are none to track. */
export const OpenDialogsContext = createContext<OpenDialogs | null>(null);

export function useOpenDialogs(): OpenDialogs | null {
  return useContext(OpenDialogsContext);
}

/**
 * Keeps a dialog or menu in the app's open dialogs while `open` is true, so that Back calls
 * `dismiss` (the dialog's own way of closing, as a tap beside it) instead of leaving the screen.
 */
export function useDismissOnBack(open: boolean, dismiss: () => void): void {
  const dialogs = useOpenDialogs();
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => {
    if (!open || !dialogs) return undefined;
    return dialogs.add(() => dismissRef.current());
  }, [open, dialogs]);
}
