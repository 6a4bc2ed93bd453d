import { useEffect, useState } from 'react';
import type { CategoryGroupData } from '../../models/category-group-data';
import { categoryGroupingFiles } from '../../services/category-grouping-files';
import type { Services } from '../../services/services';
import { useServices } from '../../services/services-context';
import { categoryGroupBox, categoryGroupKey } from '../../storage/box-names';
import { FontIcon } from '../../ui/font-icon';
import type { IconGlyph } from '../../utils/icons/icon-glyph';
import './category-icon-tile.css';

/** The main site's icon names by category id, as the Kategori tab stored them or the site gives them. */
let iconNames: Promise<ReadonlyMap<string, string>> | null = null;

async function loadIconNames(services: Services): Promise<ReadonlyMap<string, string>> {
  try {
    const stored = (await services.boxStore.openBox<CategoryGroupData>(categoryGroupBox)).get(
      categoryGroupKey,
    );
    if (stored) return stored.icons;
  } catch {
    // The site's file below serves as well.
  }
  const answer = await categoryGroupingFiles(services).fetch(services.settings.siteBaseUrl);
  if (answer.ok && answer.value.iconNames.ok) return answer.value.iconNames.value;
  // Asked again by the next card that needs it.
  iconNames = null;
  return new Map();
}

/** The glyph of a category of the main site: its own from the grouping file, or the generic one. */
function useCategoryIcon(categoryId: number): IconGlyph | null {
  const services = useServices();
  const [icon, setIcon] = useState<{ id: number; glyph: IconGlyph } | null>(null);
  useEffect(() => {
    let live = true;
    iconNames ??= loadIconNames(services);
    // The icon tables are large: they load only when a card needs one.
    void Promise.all([iconNames, import('./category-icons')]).then(([names, icons]) => {
      const name = names.get(String(categoryId));
      if (live)
        setIcon({
          id: categoryId,
          glyph: name ? icons.resolveCategoryIcon(name) : icons.genericCategoryIcon,
        });
    });
    return () => {
      live = false;
    };
  }, [services, categoryId]);
  return icon?.id === categoryId ? icon.glyph : null;
}

/** In place of a card's picture: the category's icon on a tinted ground. */
export function CategoryIconTile({
  categoryId,
  className,
}: {
  readonly categoryId: number;
  readonly className?: string;
}) {
  const glyph = useCategoryIcon(categoryId);
  return (
    <span className={`category-icon-tile${className ? ` ${className}` : ''}`}>
      {glyph && <FontIcon {...glyph} size={48} color="#00695c" />}
    </span>
  );
}
