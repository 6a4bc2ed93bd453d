/*
 * Builds the tab list once from a glyph table and renders it as a Material UI bottom bar that
 * holds no selection of its own. A tap goes out through the callback as an index, and the
 * highlight moves only when the parent passes that index back in.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { FontIcon } from '../ui/font-icon';
import { bottomBarGlyphs } from '../utils/icons/bottom-bar-glyphs';
import type { IconGlyph } from '../utils/icons/icon-glyph';

interface NavItem extends IconGlyph {
  /**
   * Taken from the entry's key in the glyph table; it is both the visible text and the React key,
   * which object keys keep unique.
   */
  readonly label: string;
}

/** The five tabs of the home shell, in index order. */
export const bottomNavItems: readonly NavItem[] = Object.entries(bottomBarGlyphs).map(([label, glyph]) => ({
  label,
  ...glyph,
}));

interface BottomNavBarProps {
  /**
   * Zero-based position in `bottomNavItems`; a value outside the list highlights no tab.
   */
  readonly selectedIndex: number;
  /**
   * Gets the tapped item's position in `bottomNavItems`, not its label.
   */
  readonly onItemTapped: (index: number) => void;
}

/** The home shell's bottom bar: five labelled items, the selected one in the primary colour. */
export function BottomNavBar({ selectedIndex, onItemTapped }: BottomNavBarProps) {
  return (
    <Paper
      component="nav"
      aria-label="Navigasi utama"
      elevation={8}
      square
      sx={{ flex: 'none', paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <BottomNavigation
        showLabels
        value={selectedIndex}
        onChange={(_event, index: number) => onItemTapped(index)}
        sx={{ height: 64 }}
      >
        {bottomNavItems.map((item, index) => (
          <BottomNavigationAction
            key={item.label}
            value={index}
            label={item.label}
            aria-current={index === selectedIndex ? 'page' : undefined}
            icon={<FontIcon family={item.family} codePoint={item.codePoint} size={22} />}
            sx={{
              minWidth: 0,
              minHeight: 48,
              flex: 1,
              paddingInline: 0.5,
              color: 'text.secondary',
              '&.Mui-selected': { color: 'primary.main' },
              '& .MuiBottomNavigationAction-label': { marginBlockStart: 0.5, whiteSpace: 'nowrap' },
            }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
