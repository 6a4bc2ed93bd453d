import BookIcon from '@mui/icons-material/Book';
import EditNoteIcon from '@mui/icons-material/EditNote';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import TranslateIcon from '@mui/icons-material/Translate';
import { FontIcon } from '../../ui/font-icon';
import type { MaterialStudyIcon, StudyIcon as StudyIconSpec } from './parse-icon';

const MATERIAL: Record<MaterialStudyIcon, typeof BookIcon> = {
  Book: BookIcon,
  MenuBook: MenuBookIcon,
  MenuBookOutlined: MenuBookOutlinedIcon,
  EditNote: EditNoteIcon,
  InfoOutlined: InfoOutlinedIcon,
  Translate: TranslateIcon,
};

/** Draws a card's icon (decorative: the card carries the name), in the colour of its badge. */
export function StudyIcon({ icon }: { icon: StudyIconSpec }) {
  if (icon.kind === 'glyph') return <FontIcon {...icon.glyph} size={22} />;
  const Icon = MATERIAL[icon.name];
  return <Icon aria-hidden="true" />;
}
