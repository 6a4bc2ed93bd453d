import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Category } from '../../models/category';
import { decodeHtmlReferences } from '../../utils/html-references';
import { FontIcon } from '../../ui/font-icon';
import { useNavigator } from '../../ui/navigator/navigator-view';
import type { IconGlyph } from '../../utils/icons/icon-glyph';
import { useScreens } from '../routes';
import { MixedText } from '../../ui/mixed-text';

const categoryIconColor = '#00796b';

interface CategoryCardProps {
  readonly category: Category;
  readonly icon: IconGlyph;
  /** The site base of the tab; the category's article list is built on it. */
  readonly baseUrl: string;
}

/** One category of a group: its icon, name and article count; a tap opens its article list. */
export function CategoryCard({ category, icon, baseUrl }: CategoryCardProps) {
  const navigator = useNavigator();
  const { route } = useScreens();
  // Term names come with their ampersands written as references ("Akhlak &amp; Adab").
  const name = decodeHtmlReferences(category.name);
  const open = () =>
    void navigator.push(
      route('articlesByCategory', { categoryId: category.id, categoryName: name, baseUrl }),
    );
  return (
    <Card component="li" elevation={4} className="category-tile">
      <CardActionArea className="category-tile__action" onClick={open}>
        <FontIcon {...icon} size={44} color={categoryIconColor} />
        <span className="category-tile__name" dir="auto">
          <MixedText text={name} />
        </span>{' '}
        <span className="category-tile__count">{category.count} artikel</span>
      </CardActionArea>
    </Card>
  );
}
