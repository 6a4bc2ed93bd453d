import type { CSSProperties } from 'react';
import type { IconFontFamily } from '../utils/icons/icon-glyph';

export type { IconFontFamily };

interface FontIconProps {
  readonly family: IconFontFamily;
  readonly codePoint: number;
  /** Size in px; 24 by default. */
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/** One glyph of an icon font, decorative (the control that holds it carries the name). */
export function FontIcon({ family, codePoint, size = 24, color, className }: FontIconProps) {
  const style: CSSProperties = { fontSize: size, color };
  return (
    <span
      aria-hidden="true"
      className={`font-icon font-icon--${family}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
