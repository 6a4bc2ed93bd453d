import Menu, { type MenuProps } from '@mui/material/Menu';
import { useDismissOnBack } from './navigator/open-dialogs';

/**
 * The app's pop-up menu: MUI's, closed by Android's back button and the browser's Back before they
 * leave the screen below, as the Escape key closes it.
 */
export function AppMenu(props: MenuProps) {
  const { open, onClose } = props;
  useDismissOnBack(open, () => onClose?.({}, 'escapeKeyDown'));
  return <Menu {...props} />;
}
