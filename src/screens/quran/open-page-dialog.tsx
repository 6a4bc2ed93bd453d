/*
 * Asks for a page number and passes it on only when it is a real mushaf page. The typed text is
 * the state; the page is worked out from it on each draw by one exported parser, which both the
 * submit handler and the error display rely on. The error stays hidden until the first submit, so
 * nobody is corrected while still typing.
 */
import { useId, useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { AppDialog } from '../../ui/app-dialog';
import { firstPage, lastPage } from '../../utils/juz';

/** The page number typed, or null when it is no mushaf page. */
export function typedPage(text: string): number | null {
  const trimmed = text.trim();
  // `Number` alone would turn "" into 0 and "1e2" into 100; the pattern lets through one to three
  // digits and nothing else. Leading zeros are fine: "007" gives 7.
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const page = Number(trimmed);
  // Catches what the pattern lets through, such as 0 or 605.
  return page >= firstPage && page <= lastPage ? page : null;
}

interface OpenPageDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Gets a page within range. The dialog does not call `onClose` after it, so closing is left to
   * the parent.
   */
  readonly onOpen: (page: number) => void;
}

/** "Buka halaman": a mushaf page by its number, 1 to 604. */
export function OpenPageDialog({ open, onClose, onOpen }: OpenPageDialogProps) {
  const titleId = useId();
  const [text, setText] = useState('');
  const [tried, setTried] = useState(false);
  const page = typedPage(text);
  const submit = (event: FormEvent) => {
    // Otherwise the browser would send the form itself and reload the app.
    event.preventDefault();
    setTried(true);
    if (page === null) return;
    onOpen(page);
    // The state lives outside the form and can outlast a closed dialog, so it is emptied here for
    // the next opening.
    setText('');
    setTried(false);
  };
  // `noValidate` keeps the browser's own message for `pattern` away, leaving the Indonesian helper
  // text. That text is a blank when there is no error, which keeps its line's height and stops the
  // dialog from jumping.
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>Buka halaman</DialogTitle>
        <DialogContent>
          <TextField
            fullWidth
            margin="dense"
            label="Nomor halaman (1–604)"
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={tried && page === null}
            helperText={tried && page === null ? 'Masukkan nomor halaman 1 sampai 604' : ' '}
            slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', maxLength: 3 } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} sx={{ minHeight: 48 }}>
            Batal
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 48 }}>
            Buka
          </Button>
        </DialogActions>
      </form>
    </AppDialog>
  );
}
