import { createContext, useContext, type ReactNode } from 'react';

const InsideMain = createContext(false);

/**
 * The main content of a screen: a `<main>` landmark, one per screen. Inside another screen's main
 * content (a screen shown as a tab body), it is a plain block, so that there is never a second one.
 */
export function ScreenMain({
  className,
  hidden = false,
  children,
}: {
  readonly className?: string;
  /** Kept but not shown (a tab that is not selected): hidden, and out of reach of focus and touch. */
  readonly hidden?: boolean;
  readonly children: ReactNode;
}) {
  const nested = useContext(InsideMain);
  const props = { className, hidden, inert: hidden };
  if (nested) return <div {...props}>{children}</div>;
  return (
    <InsideMain.Provider value>
      <main {...props}>{children}</main>
    </InsideMain.Provider>
  );
}
