import { useServices } from '../../services/services-context';
import { useScreenState } from '../../ui/use-screen-state';
import { CategoryGroupsView, groupsViewValues } from './category-groups-view';
import { PalestinaCategoriesScreenState } from './category-sites';

/** The "PALESTINA" tab: every category of the sub-site, shown in the groups of its grouping file. */
export function PalestinaCategoriesScreen() {
  const services = useServices();
  const network = services.network;
  const state = useScreenState(() => new PalestinaCategoriesScreenState(services, network));
  return (
    <CategoryGroupsView
      {...groupsViewValues(state)}
      tone="palestina"
      loadingLabel="Memuat kategori Palestina"
    />
  );
}
