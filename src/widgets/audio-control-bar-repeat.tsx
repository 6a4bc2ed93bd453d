/*
 * Lets the reader set or end a repeat through a dialog that edits a draft. Opening takes the
 * page's ayahs from the controls and derives a draft from them and from any repeat in force; each
 * edit replaces the draft with a changed copy. Nothing reaches `onRepeat` until the reader starts
 * or ends a repeat, and cancelling drops the draft. The parent is told whenever the dialog opens
 * or closes.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import { AppDialog } from '../ui/app-dialog';
import { AppSelect } from '../ui/app-select';
import {
  repeatCountLabel,
  repeatCounts,
  type RepeatChoices,
  type RepeatControls,
} from './audio-control-bar-options';

/** The colour of a repeat or timer in force: a warm yellow that reads on the bar's dark teal. */
export const activeOptionColor = '#ffd54f';

/**
 * Decides which part of the draft counts: 'ayah' uses `ayah`, 'range' uses `from` and `to`.
 */
type Scope = 'ayah' | 'range';

/** A finger's height; the chosen one filled, so its text keeps its contrast in both themes. */
const toggleLook = {
  minBlockSize: 48,
  flex: 1,
  textTransform: 'none',
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' },
} as const;

/** What the dialog holds while it is open: the page's ayahs and the choices made so far. */
interface Draft {
  /**
   * Taken once, at opening. The indices below point into its `ayahs`, so they keep their meaning
   * while the recitation moves on.
   */
  readonly choices: RepeatChoices;
  readonly scope: Scope;
  /** The ayah of "Ulangi ayat ini". */
  readonly ayah: number;
  /**
   * Both ends are included: 2 to 4 is three ayahs. They are kept while the scope is 'ayah', so
   * switching back brings the range back.
   */
  readonly from: number;
  readonly to: number;
  /**
   * One of `repeatCounts`, `Infinity` for a repeat without end.
   */
  readonly times: number;
}

/**
 * Expects at least one ayah, which `open` checks first; an empty list would give an end of -1.
 */
function draftFor(controls: RepeatControls, choices: RepeatChoices): Draft {
  const active = controls.active;
  const current = choices.current;
  if (active) {
    // Equal ends are how a single-ayah repeat is recognised, as `apply` writes it. A range 4 to 6
    // reopens as a range, with `ayah` set to the one being recited in case the reader switches
    // scope.
    const one = active.from === active.to;
    const scope = one ? 'ayah' : 'range';
    const ayah = one ? active.from : current;
    return { choices, scope, ayah, from: active.from, to: active.to, times: active.times };
  }
  // Suggests three ayahs, cut at the end of the page: with 7 ayahs, current 2 gives 2 to 4, and
  // current 5 gives 5 to 6.
  const to = Math.min(current + 2, choices.ayahs.length - 1);
  return { choices, scope: 'ayah', ayah: current, from: current, to, times: 3 };
}

/**
 * The repeat button of the audio bar and its dialog: the ayah being recited or a range of the
 * page's ayahs, once, 3 or 5 times or without end; "Matikan ulangi" ends a repeat in force.
 */
export function RepeatButton({
  controls,
  onOpenChanged,
}: {
  controls: RepeatControls;
  onOpenChanged: (open: boolean) => void;
}) {
  // Null means closed, so the dialog's visibility and its contents cannot disagree.
  const [draft, setDraft] = useState<Draft | null>(null);
  const active = controls.active;

  const open = () => {
    // Asked for at the tap, not at render, to get the ayah recited at that moment. With no
    // timeline or no ayahs the tap does nothing, and `onOpenChanged` is not called.
    const choices = controls.choices();
    if (!choices || choices.ayahs.length === 0) return;
    setDraft(draftFor(controls, choices));
    onOpenChanged(true);
  };
  // Shared by cancelling, dismissing, starting and ending, so each way out discards the draft and
  // informs the parent.
  const close = () => {
    setDraft(null);
    onOpenChanged(false);
  };
  // A single ayah goes out as a range with equal ends: with `ayah` 4 and a leftover range 2 to 6,
  // the repeat is 4 to 4.
  const apply = (next: Draft) => {
    const { scope, ayah, from, to, times } = next;
    controls.onRepeat(scope === 'ayah' ? { from: ayah, to: ayah, times } : { from, to, times });
    close();
  };

  // Follows the repeat in force, not the draft, so the icon stays put while the reader is still
  // choosing.
  const Icon = active && active.from === active.to ? RepeatOneIcon : RepeatIcon;
  // Pressing the selected button of an exclusive toggle group reports null. Both groups ignore it,
  // so a scope and a count stay chosen.
  return (
    <>
      <IconButton
        size="large"
        aria-label="Ulangi"
        aria-haspopup="dialog"
        onClick={open}
        sx={{ color: active ? activeOptionColor : 'common.white' }}
      >
        <Icon />
      </IconButton>
      <AppDialog open={draft !== null} onClose={close} fullWidth maxWidth="xs" aria-labelledby="ulangi-judul">
        {draft && (
          <>
            <DialogTitle id="ulangi-judul">Ulangi bacaan</DialogTitle>
            <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <ToggleButtonGroup
                exclusive
                fullWidth
                color="primary"
                value={draft.scope}
                onChange={(_, scope: Scope | null) => scope && setDraft({ ...draft, scope })}
                aria-label="Yang diulang"
              >
                <ToggleButton value="ayah" sx={toggleLook}>
                  Ulangi ayat ini
                </ToggleButton>
                <ToggleButton value="range" sx={toggleLook}>
                  Ulangi rentang ayat
                </ToggleButton>
              </ToggleButtonGroup>
              {draft.scope === 'ayah' ? (
                <Typography>{draft.choices.ayahs[draft.ayah]}</Typography>
              ) : (
                <RangeFields draft={draft} onChange={setDraft} />
              )}
              <div>
                <Typography id="ulangi-kali" variant="body2" sx={{ mb: 1 }}>
                  Berapa kali
                </Typography>
                <ToggleButtonGroup
                  exclusive
                  fullWidth
                  color="primary"
                  value={draft.times}
                  onChange={(_, times: number | null) => times !== null && setDraft({ ...draft, times })}
                  aria-labelledby="ulangi-kali"
                >
                  {repeatCounts.map((times) => (
                    <ToggleButton key={times} value={times} sx={toggleLook}>
                      {repeatCountLabel(times)}
                    </ToggleButton>
                  ))}
                </ToggleButtonGroup>
              </div>
            </DialogContent>
            <DialogActions sx={{ flexWrap: 'wrap' }}>
              {active && (
                <Button
                  onClick={() => {
                    controls.onRepeat(null);
                    close();
                  }}
                  sx={{ minBlockSize: 48, mr: 'auto' }}
                >
                  Matikan ulangi
                </Button>
              )}
              <Button onClick={close} sx={{ minBlockSize: 48 }}>
                Batal
              </Button>
              <Button variant="contained" onClick={() => apply(draft)} sx={{ minBlockSize: 48 }}>
                Mulai
              </Button>
            </DialogActions>
          </>
        )}
      </AppDialog>
    </>
  );
}

/** "Dari ayat" and "Sampai ayat" over the page's ayahs; the end never lies before the start. */
function RangeFields({ draft, onChange }: { draft: Draft; onChange: (next: Draft) => void }) {
  const { ayahs } = draft.choices;
  // Options before `first` are left out, but the rest keep their index in the full list, so a
  // picked value needs no shifting: with `first` 3 the top option still has value 3.
  const field = (id: string, label: string, value: number, pick: (index: number) => Draft, first = 0) => (
    <FormControl fullWidth>
      <InputLabel id={id}>{label}</InputLabel>
      <AppSelect<number>
        labelId={id}
        label={label}
        value={value}
        onChange={(event) => onChange(pick(Number(event.target.value)))}
      >
        {ayahs.map((name, index) =>
          index < first ? null : (
            <MenuItem key={index} value={index} sx={{ minBlockSize: 48 }}>
              {name}
            </MenuItem>
          ),
        )}
      </AppSelect>
    </FormControl>
  );
  // Moving the start past the end pulls the end along: from 5 with an end of 3 gives 5 to 5. An
  // earlier start leaves the end alone. The second field begins at `draft.from`, so no smaller end
  // can be picked.
  return (
    <>
      {field('ulangi-dari', 'Dari ayat', draft.from, (from) => ({
        ...draft,
        from,
        to: Math.max(from, draft.to),
      }))}
      {field('ulangi-sampai', 'Sampai ayat', draft.to, (to) => ({ ...draft, to }), draft.from)}
    </>
  );
}
