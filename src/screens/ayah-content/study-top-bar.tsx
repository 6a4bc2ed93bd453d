import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { useNavigator } from '../../ui/navigator/navigator-view';
import type { StudyMode } from './ayah-content-screen-state';
import './study-top-bar.css';

const MODES: readonly StudyMode[] = ['AR', 'ID'];
const dim = 'rgb(255 255 255 / 90%)';

const segment = {
  color: dim,
  borderColor: dim,
  paddingBlock: 0,
  paddingInline: '12px',
  minBlockSize: 48,
  minInlineSize: 48,
  fontWeight: 'bold',
  '&.Mui-selected, &.Mui-selected:hover': {
    color: '#fff',
    borderColor: '#fff',
    backgroundColor: 'rgb(0 0 0 / 28%)',
  },
};

/** "AR" (the Arabic page with its ayah) or "ID" (the Indonesian page): only redraws, fetches nothing. */
function ModeSwitch({ mode, onChange }: { mode: StudyMode; onChange: (mode: StudyMode) => void }) {
  return (
    <ToggleButtonGroup
      exclusive
      value={mode}
      onChange={(_, value: StudyMode | null) => value && onChange(value)}
      aria-label="Bahasa teks"
      sx={{ marginInlineEnd: '12px', '& .MuiToggleButtonGroup-grouped': { borderRadius: '8px' } }}
    >
      {MODES.map((m) => (
        <ToggleButton key={m} value={m} sx={segment}>
          {m}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

interface StudyTopBarProps {
  readonly title: string;
  readonly subtitle?: string;
  /** "kitab" mode only. */
  readonly mode?: { readonly value: StudyMode; readonly onChange: (mode: StudyMode) => void };
}

/** The teal bar of the study pages: back, a title with a second line under it, and the "kitab" mode switch. */
export function StudyTopBar({ title, subtitle, mode }: StudyTopBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: teal[700] }}>
      <Toolbar disableGutters sx={{ paddingInlineStart: 1 }}>
        <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <div className="study-top-bar__title">
          <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 'bold', lineHeight: 1.3 }}>
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography noWrap sx={{ fontSize: 14, color: dim, marginBlockStart: '2px' }}>
              {subtitle}
            </Typography>
          )}
        </div>
        {mode && <ModeSwitch mode={mode.value} onChange={mode.onChange} />}
      </Toolbar>
    </AppBar>
  );
}
