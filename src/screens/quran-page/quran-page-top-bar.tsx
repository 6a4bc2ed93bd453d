import { memo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

interface QuranPageTopBarProps {
  readonly surahName: string;
  readonly page: number;
  readonly juz: number;
  readonly onBack: () => void;
  /** Buttons at the bar's end (the page bookmark). */
  readonly actions?: ReactNode;
}

/** The way back: the same button whatever page the bar shows, so it is not drawn again with each. */
const BackButton = memo(function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton
      size="large"
      edge="start"
      aria-label="Kembali"
      onClick={onBack}
      sx={{ color: 'common.white' }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
});

/** The viewer's top bar, over the page: the surah's name, then "Halaman {page} • Juz {juz}". */
export function QuranPageTopBar({ surahName, page, juz, onBack, actions }: QuranPageTopBarProps) {
  return (
    <header className="quran-page__top-bar">
      <BackButton onBack={onBack} />
      <div className="quran-page__title">
        <h1 className="quran-page__surah-name">{surahName}</h1>
        <p className="quran-page__page-line">
          Halaman {page} • Juz {juz}
        </p>
      </div>
      {actions}
    </header>
  );
}
