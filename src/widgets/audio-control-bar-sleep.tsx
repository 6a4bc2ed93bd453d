/*
 * Draws the sleep timer's button with its menu, and the status line that tells which repeat and
 * timer are in force. The timer itself belongs to the caller: `controls.kind` comes in as a prop,
 * a choice goes out through `onSleepTimer`, and the new state shows once the caller hands it back.
 * The button keeps nothing but the element its menu hangs on. The status line reads the remaining
 * minutes in a child component, mounted only while a timer is set.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TimerIcon from '@mui/icons-material/Timer';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { AppMenu } from '../ui/app-menu';
import { useValueListenable } from '../ui/value-notifier';
import {
  repeatCountLabel,
  sleepTimerChoices,
  sleepTimerMinutes,
  type ActiveRepeat,
  type SleepTimerControls,
} from './audio-control-bar-options';
import { activeOptionColor } from './audio-control-bar-repeat';

/** The sleep timer button of the audio bar and its menu of ends and minutes, with "Matikan timer". */
export function SleepTimerButton({
  controls,
  onOpenChanged,
}: {
  controls: SleepTimerControls;
  onOpenChanged: (open: boolean) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const set = controls.kind !== null;
  // Choosing an item and dismissing the menu both end here, so the caller's `onOpenChanged(true)`
  // is paired with a false.
  const close = () => {
    setAnchor(null);
    onOpenChanged(false);
  };
  const Icon = set ? TimerIcon : TimerOutlinedIcon;
  return (
    <>
      <IconButton
        size="large"
        aria-label="Timer tidur"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          onOpenChanged(true);
        }}
        sx={{ color: set ? activeOptionColor : 'common.white' }}
      >
        <Icon />
      </IconButton>
      <AppMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        slotProps={{ list: { 'aria-label': 'Timer tidur' } }}
      >
        {sleepTimerChoices.map(({ kind, label }) => (
          <MenuItem
            key={kind}
            selected={controls.kind === kind}
            sx={{ minBlockSize: 48 }}
            onClick={() => {
              controls.onSleepTimer(kind);
              close();
            }}
          >
            {label}
          </MenuItem>
        ))}
        {set && (
          <MenuItem
            sx={{ minBlockSize: 48 }}
            onClick={() => {
              // Null stands for "no timer", as it does in `controls.kind`; once the caller hands
              // it back, this item goes away.
              controls.onSleepTimer(null);
              close();
            }}
          >
            Matikan timer
          </MenuItem>
        )}
      </AppMenu>
    </>
  );
}

/** "Ulangi Al-Fātiḥah : 3–5 · 2/3", or "… · ke-2, tanpa batas". */
export function repeatStatusText(repeat: ActiveRepeat): string {
  // An endless repeat has `times` Infinity and so no total to count towards: pass 2 of 3 gives
  // "2/3", pass 4 of Infinity gives "ke-4, tanpa batas".
  const pass = Number.isFinite(repeat.times)
    ? `${repeat.pass}/${repeat.times}`
    : `ke-${repeat.pass}, ${repeatCountLabel(repeat.times).toLowerCase()}`;
  return `Ulangi ${repeat.label} · ${pass}`;
}

/** "Timer tidur: 14 menit lagi", "Timer tidur: akhir halaman". */
function SleepTimerStatus({ controls }: { controls: SleepTimerControls }) {
  // The hook runs before the early return below, since React needs the same hooks in the same
  // order on each render.
  const minutes = useValueListenable(controls.minutesLeft);
  const kind = controls.kind;
  if (!kind) return null;
  // The page and surah ends have no minute count, so they show their label in lower case and
  // ignore `minutes`.
  const timed = sleepTimerMinutes(kind) !== null;
  const label = sleepTimerChoices.find((choice) => choice.kind === kind)?.label ?? '';
  return <span>{`Timer tidur: ${timed ? `${minutes} menit lagi` : label.toLowerCase()}`}</span>;
}

/** The repeat and the sleep timer in force, in a line under the bar's buttons; nothing when neither is. */
export function RecitationOptionsStatus({
  repeat,
  sleepTimer,
}: {
  repeat: ActiveRepeat | null;
  sleepTimer: SleepTimerControls | null;
}) {
  // The controls are passed even while no timer is set, so their `kind` is tested too; otherwise
  // an empty status element would remain.
  if (!repeat && !sleepTimer?.kind) return null;
  return (
    <div className="audio-control-bar__status" role="status">
      {repeat && <span>{repeatStatusText(repeat)}</span>}
      {sleepTimer?.kind && <SleepTimerStatus controls={sleepTimer} />}
    </div>
  );
}
