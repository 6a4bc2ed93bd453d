import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ScaffoldMessenger } from './scaffold-messenger';

// Snack bars float above the home shell's bottom bar (64 px) and the system's gesture area.
const aboveBottomBar = 'calc(72px + env(safe-area-inset-bottom, 0px))';

const ScaffoldMessengerContext = createContext<ScaffoldMessenger | null>(null);

/** The messenger of the enclosing `SnackBarHost`, or null outside one. */
export function useScaffoldMessenger(): ScaffoldMessenger | null {
  return useContext(ScaffoldMessengerContext);
}

interface SnackBarHostProps {
  readonly messenger: ScaffoldMessenger;
  readonly children: ReactNode;
}

/** Provides `messenger` to the tree below and shows its snack bars above the bottom bar. */
export function SnackBarHost({ messenger, children }: SnackBarHostProps) {
  const entry = useSyncExternalStore(messenger.subscribe, messenger.getCurrent, messenger.getCurrent);
  return (
    <ScaffoldMessengerContext.Provider value={messenger}>
      {children}
      {entry && (
        <Snackbar
          key={entry.id}
          open={entry.open}
          message={entry.message}
          autoHideDuration={entry.durationMs}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') messenger.hideCurrentSnackBar();
          }}
          slotProps={{ transition: { onExited: () => messenger.removeCurrentSnackBar() } }}
          action={
            entry.action && (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  entry.action?.onPressed();
                  messenger.hideCurrentSnackBar();
                }}
              >
                {entry.action.label}
              </Button>
            )
          }
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: aboveBottomBar, sm: aboveBottomBar } }}
        />
      )}
    </ScaffoldMessengerContext.Provider>
  );
}
