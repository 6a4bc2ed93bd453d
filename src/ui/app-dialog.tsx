import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useDismissOnBack } from './navigator/open-dialogs';

/**
 * The app's dialog: MUI's, closed by Android's back button and the browser's Back before they
 * leave the screen below. Back closes it as the Escape key does.
 */
export function AppDialog(props: DialogProps) {
  const { open, onClose } = props;
  useDismissOnBack(open, () => onClose?.({}, 'escapeKeyDown'));
  return <Dialog {...props} />;
}
