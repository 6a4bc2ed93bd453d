import { useState } from 'react';
import Select, { type SelectProps } from '@mui/material/Select';
import { useDismissOnBack } from './navigator/open-dialogs';

/**
 * The app's drop-down list: MUI's Select, whose open menu is closed by Android's back button and
 * the browser's Back before they leave the screen below. The choice stays as it was.
 */
export function AppSelect<Value>(props: SelectProps<Value>) {
  const { onOpen, onClose } = props;
  const [open, setOpen] = useState(false);
  useDismissOnBack(open, () => setOpen(false));
  return (
    <Select<Value>
      {...props}
      // A closed list fits its menu to nothing: MUI would read the field's width on every draw of a
      // controlled list, a forced layout in the middle of whatever screen is being drawn. An open
      // menu is as wide as the field, as before.
      autoWidth={props.autoWidth === true || !open}
      open={open}
      onOpen={(event) => {
        setOpen(true);
        onOpen?.(event);
      }}
      onClose={(event) => {
        setOpen(false);
        onClose?.(event);
      }}
    />
  );
}
