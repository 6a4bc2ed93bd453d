import type { ReactNode } from 'react';
import type { ChipColors } from './tag-colors';

interface TagChipProps {
  readonly name: string;
  readonly colors: ChipColors;
  readonly onOpen: () => void;
}

/** One tag as a coloured chip that opens the tag's article list; its touch area is 48 px high. */
export function TagChip({ name, colors, onOpen }: TagChipProps) {
  return (
    <li className="tag-chip">
      <button type="button" className="tag-chip__button" onClick={onOpen}>
        <span
          className="tag-chip__label"
          dir="auto"
          style={{ color: colors.text, backgroundColor: colors.background }}
        >
          {name}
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
