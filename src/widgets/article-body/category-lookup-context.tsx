import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../../services/services-context';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { CategoryLookup } from '../../services/category-lookup';

const CategoryLookupContext = createContext<CategoryLookup | null>(null);

/** Makes the category look-up of one reader; the reader starts its load and disposes it. */
export function useNewCategoryLookup(baseUrl: string): CategoryLookup {
  const services = useServices();
  const messenger = useScaffoldMessenger();
  const [lookup] = useState(
    () =>
      new CategoryLookup(
        { content: services.content, log: services.log, showSnackBar: (m) => messenger?.showSnackBar(m) },
        baseUrl,
      ),
  );
  return lookup;
}

/** Shares a reader's category look-up with the bodies of all its pages. */
export function CategoryLookupProvider({
  lookup,
  children,
}: {
  lookup: CategoryLookup;
  children: ReactNode;
}) {
  return <CategoryLookupContext.Provider value={lookup}>{children}</CategoryLookupContext.Provider>;
}

/**
 * The category look-up of the reader around the body, or, for a body shown on its own, one of the
 * body's own that loads when the body appears and is disposed with it.
 */
export function useCategoryLookup(baseUrl: string): CategoryLookup {
  const shared = useContext(CategoryLookupContext);
  const own = useNewCategoryLookup(baseUrl);
  const useOwn = shared === null || shared.baseUrl !== baseUrl;
  useEffect(() => {
    if (!useOwn) return undefined;
    own.mounted = true;
    void own.fetchCategories();
    return () => own.dispose();
  }, [own, useOwn]);
  return useOwn ? own : shared;
}
