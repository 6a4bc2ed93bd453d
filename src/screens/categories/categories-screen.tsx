import { useServices } from '../../services/services-context';
import { useScreenState } from '../../ui/use-screen-state';
import { CategoryGroupsView, groupsViewValues } from './category-groups-view';
import { CategoriesScreenState } from './category-sites';

/** The "UTAMA" tab: the main site's categories in the groups of its grouping file. */
export function CategoriesScreen() {
  const services = useServices();
  const network = services.network;
  const state = useScreenState(() => new CategoriesScreenState(services, network));
  return <CategoryGroupsView {...groupsViewValues(state)} tone="utama" loadingLabel="Memuat kategori" />;
}
