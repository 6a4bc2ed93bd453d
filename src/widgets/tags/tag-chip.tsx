import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { readableChipColors, type ChipColors } from './tag-colors';
import { MixedText } from '../../ui/mixed-text';

interface TagChipProps {
  readonly name: string;
  readonly colors: ChipColors;
  readonly onOpen: () => void;
}

/** One tag as a coloured chip that opens the tag's article list; its touch area is 48 px high. */
export function TagChip({ name, colors: drawn, onOpen }: TagChipProps) {
  // Measured against the lightest surface the chips are shown on in each theme (a raised sheet in the dark one).
  const colors = readableChipColors(drawn, useTheme().palette.mode === 'dark' ? '#333333' : '#ffffff');
  return (
    <li className="tag-chip">
      <button type="button" className="tag-chip__button" onClick={onOpen}>
        <span
          className="tag-chip__label"
          dir="auto"
          style={{ color: colors.text, backgroundColor: colors.background }}
        >
          <MixedText text={name} />
        </span>
      </button>
    </li>
  );
}

/** The chips of a section, wrapped over rows with gaps of 8. */
export function TagChipWrap({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul className="tag-chip-wrap" aria-label={label}>
      {children}
    </ul>
  );
}
