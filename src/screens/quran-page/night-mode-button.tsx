import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';

/**
 * The top bar's night mode switch: the page dark with light script, or light again. Drawn again only
 * when it is switched, not with every page of the top bar.
 */
export const NightModeButton = memo(function NightModeButton({
  on,
  onToggle,
}: {
  on: boolean;
  onToggle: () => void;
}) {
  return (
    <IconButton aria-label="Mode malam" aria-pressed={on} onClick={onToggle} sx={{ color: 'common.white' }}>
      {on ? <DarkModeIcon /> : <DarkModeOutlinedIcon />}
    </IconButton>
  );
});
