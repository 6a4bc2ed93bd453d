import { useCallback, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from '../../ui/app-dialog';

type Answer = boolean | null;

/**
 * The question before an address outside the site is opened. `confirm(url)` shows "Keluar Aplikasi?"
 * and gives true for "Lanjut", false for "Batal" and null when the dialog is closed by a tap outside.
 */
export function useExternalLinkDialog(): { dialog: ReactNode; confirm: (url: string) => Promise<Answer> } {
  const [url, setUrl] = useState<string | null>(null);
  const resolveRef = useRef<((answer: Answer) => void) | null>(null);

  const close = useCallback((answer: Answer) => {
    resolveRef.current?.(answer);
    resolveRef.current = null;
    setUrl(null);
  }, []);

  const confirm = useCallback((next: string) => {
    // A question still open is answered as dismissed: only one dialog at a time.
    resolveRef.current?.(null);
    setUrl(next);
    return new Promise<Answer>((resolve) => {
      resolveRef.current = resolve;
    });
  }, []);

  const dialog = (
    <AppDialog open={url !== null} onClose={() => close(null)} aria-labelledby="external-link-title">
      <DialogTitle id="external-link-title">Keluar Aplikasi?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {`Anda akan membuka link eksternal:\n${url ?? ''}`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Batal</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Lanjut
        </Button>
      </DialogActions>
    </AppDialog>
  );
  return { dialog, confirm };
}
