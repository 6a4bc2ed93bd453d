import { useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CustomCategory } from '../../models/custom-category';
import { useServices } from '../../services/services-context';
import { CachedImage } from '../../ui/cached-image';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { ImageSpinner, NoImage } from '../../widgets/article-image-fallback';
import { CategoryIconTile } from '../categories/category-icon-tile';
import { useScreens } from '../routes';
import { SectionHeading } from './section-heading';

interface BuiltCard {
  readonly category: CustomCategory;
  /** The card's image: the layout file's own, or the category's featured image; null for none. */
  readonly imageUrl: string | null;
}

/** Every card's image address, looked up at once; the group waits for all of them. */
function useBuiltCards(
  loadImage: (categoryId: number) => Promise<string | null>,
  categories: readonly CustomCategory[],
): BuiltCard[] | null {
  const [built, setBuilt] = useState<{ from: readonly CustomCategory[]; cards: BuiltCard[] } | null>(null);
  useEffect(() => {
    let current = true;
    void Promise.all(
      categories.map(async (category) => ({
        category,
        imageUrl: category.imageUrl ?? (await loadImage(category.id)),
      })),
    ).then((cards) => {
      if (current) setBuilt({ from: categories, cards });
    });
    return () => {
      current = false;
    };
  }, [loadImage, categories]);
  return built?.from === categories ? built.cards : null;
}

/** A categories group: nothing until every card is built, then its heading and a row of cards. */
export function CustomCategoryGroup({
  title,
  categories,
  loadImage,
}: {
  title: string;
  categories: readonly CustomCategory[];
  /** The featured image of a category, for a card that names no image of its own; null for none. */
  loadImage: (categoryId: number) => Promise<string | null>;
}) {
  const cards = useBuiltCards(loadImage, categories);
  const navigator = useNavigator();
  const { route } = useScreens();
  const { siteBaseUrl } = useServices().settings;
  if (!cards) return null;
  // The main site's list, on the navigator of the home page this group is drawn in.
  const open = (category: CustomCategory) =>
    void navigator.push(
      route('articlesByCategory', {
        categoryId: category.id,
        categoryName: category.title,
        baseUrl: siteBaseUrl,
      }),
    );
  return (
    <section aria-label={title}>
      <SectionHeading title={title} openSans={false} />
      <div className="category-group__row">
        {cards.map(({ category, imageUrl }) => (
          <Card key={category.id} elevation={3} className="category-group__card">
            <CardActionArea className="category-group__action" onClick={() => open(category)}>
              {imageUrl ? (
                <CachedImage
                  src={imageUrl}
                  className="category-group__image"
                  loadingView={<ImageSpinner />}
                  errorView={<NoImage broken />}
                />
              ) : (
                <CategoryIconTile categoryId={category.id} className="category-group__image" />
              )}
              <span className="category-group__title" dir="auto">
                {category.title}
              </span>
            </CardActionArea>
          </Card>
        ))}
      </div>
    </section>
  );
}
