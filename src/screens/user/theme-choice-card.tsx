/*
 * Draws a card with three toggle buttons for the app's theme. It keeps no state of its own:
 * `useThemeChoice` supplies the current choice and the function that changes it, and the buttons
 * are built from one constant list.
 */
import Paper from '@mui/material/Paper';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import BrightnessAutoIcon from '@mui/icons-material/BrightnessAuto';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import type { ReactElement } from 'react';
import { useThemeChoice } from '../../ui/theme-provider';
import type { ThemeChoice } from '../../ui/theme-mode';

/**
 * The array order is the order of the buttons on screen, and `choice` serves as both React key and
 * button value, so it must be unique.
 */
const options: readonly { choice: ThemeChoice; label: string; icon: ReactElement }[] = [
  { choice: 'system', label: 'Sistem', icon: <BrightnessAutoIcon /> },
  { choice: 'light', label: 'Terang', icon: <LightModeIcon /> },
  { choice: 'dark', label: 'Gelap', icon: <DarkModeIcon /> },
];

/** The theme of the app: the system's, always light ("Terang") or always dark ("Gelap"); remembered. */
export function ThemeChoiceCard() {
  const [choice, choose] = useThemeChoice();
  // In an exclusive group, pressing the button that is already selected reports null. `value &&
  // choose(value)` ignores that, so one theme stays chosen at any time.
  return (
    <Paper elevation={5} className="user-screen__card" sx={{ borderRadius: '16px' }}>
      <section aria-labelledby="user-screen-theme">
        <Typography id="user-screen-theme" component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Tema
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={choice}
          onChange={(_, value: ThemeChoice | null) => value && choose(value)}
          aria-labelledby="user-screen-theme"
          sx={{ marginBlockStart: '12px' }}
        >
          {options.map(({ choice: value, label, icon }) => (
            <ToggleButton
              key={value}
              value={value}
              sx={{ minBlockSize: 48, gap: '6px', textTransform: 'none', fontWeight: 600 }}
            >
              {icon}
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </section>
    </Paper>
  );
}
