import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { grey } from '@mui/material/colors';
import { FontIcon } from '../ui/font-icon';
import type { IconGlyph } from '../utils/icons/icon-glyph';
import { islamicIconMapping, islamicPrefix } from '../utils/icons/icon-tables';
import type { IslamicIconName } from '../utils/icons/islamic-icon-names';

interface NavItem extends IconGlyph {
  readonly label: string;
}

function islamicGlyph(name: IslamicIconName): IconGlyph {
  const glyph = islamicIconMapping().get(islamicPrefix + name);
  if (!glyph) throw new Error(`Islamic icon font has no glyph ${name}`);
  return glyph;
}

/** The five tabs of the home shell, in index order. */
export const bottomNavItems: readonly NavItem[] = [
  { label: 'Home', family: 'fa-solid', codePoint: 0xf015 },
  { label: 'Kategori', family: 'fa-solid', codePoint: 0xf00b },
  { label: 'Al Quran', ...islamicGlyph('solidQuran2') },
  { label: 'Maktabah', family: 'fa-solid', codePoint: 0xf518 },
  { label: 'User', family: 'fa-regular', codePoint: 0xf2bd },
];

interface BottomNavBarProps {
  readonly selectedIndex: number;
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
              color: grey[600],
              '&.Mui-selected': { color: 'primary.main' },
              '& .MuiBottomNavigationAction-label': { marginBlockStart: 0.5, whiteSpace: 'nowrap' },
            }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
