import { memo, useId } from 'react';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { AppDialog } from '../../ui/app-dialog';
import type { AyahDialogRequest } from './overlay-props';

interface AyahStudyDialogProps {
  readonly request: AyahDialogRequest | null;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onStudy: () => void;
  /** "Tandai ayat ini": keeps the ayah as a bookmark. */
  readonly onBookmark?: () => void;
}

/**
 * The dialog of a long-pressed ayah: its name and the way to its study pages. It is drawn again only
 * when one of its values changes, not with every draw of the overlay (the recitation starting or
 * stopping).
 */
export const AyahStudyDialog = memo(function AyahStudyDialog({
  request,
  open,
  onClose,
  onStudy,
  onBookmark,
}: AyahStudyDialogProps) {
  const titleId = useId();
  return (
    <AppDialog
      open={open && request !== null}
      onClose={onClose}
      // The dialog lives in the overlay's tree: its clicks are not taps on the page below.
      onClick={(event) => event.stopPropagation()}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle id={titleId} sx={{ fontWeight: 'bold', textAlign: 'center' }}>
        {request?.title}
      </DialogTitle>
      <DialogContent>
        <Button
          variant="contained"
          fullWidth
          startIcon={<MenuBookIcon />}
          onClick={onStudy}
          sx={{
            minHeight: 48,
            borderRadius: '12px',
            bgcolor: '#1976d2',
            color: '#fff',
          }}
        >
          Pelajari Ayat Ini
        </Button>
        {onBookmark && (
          <Button
            variant="outlined"
            fullWidth
            startIcon={<BookmarkAddIcon />}
            onClick={onBookmark}
            sx={{
              minHeight: 48,
              borderRadius: '12px',
              marginBlockStart: 1.5,
              color: '#1565c0',
              borderColor: '#1565c0',
            }}
          >
            Tandai ayat ini
          </Button>
        )}
      </DialogContent>
    </AppDialog>
  );
});
