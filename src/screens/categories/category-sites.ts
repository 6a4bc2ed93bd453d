import type { Services } from '../../services/services';
import type { Category } from '../../models/category';
import type { NetworkStatusPort } from '../../platform/network';
import {
  categoryBox,
  categoryGroupBox,
  palestinaCategoryBox,
  palestinaCategoryGroupBox,
} from '../../storage/box-names';
import { CategoryGroupsScreenState, type CategorySite } from './category-groups-screen-state';

/** The main site: only the categories that its grouping file lists are kept. */
export const mainCategorySite: CategorySite = {
  baseUrl: (settings) => settings.siteBaseUrl,
  categoryBox,
  groupBox: categoryGroupBox,
  onlyGrouped: true,
  categoryFailure: 'Gagal memuat kategori',
  groupingFailure: 'Gagal mengambil kategori dari JSON',
};

/** The Palestina sub-site: every category is kept, the groups choose which are shown. */
export const palestinaCategorySite: CategorySite = {
  baseUrl: (settings) => settings.palestinaBaseUrl,
  categoryBox: palestinaCategoryBox,
  groupBox: palestinaCategoryGroupBox,
  onlyGrouped: false,
  categoryFailure: 'Gagal memuat kategori Palestina',
  groupingFailure: 'Gagal mengambil kategori Palestina',
};

/** The state of the "UTAMA" tab. */
export class CategoriesScreenState extends CategoryGroupsScreenState {
  constructor(services: Services, network: NetworkStatusPort) {
    super(services, network, mainCategorySite);
  }
}

/** The state of the "PALESTINA" tab. */
export class PalestinaCategoriesScreenState extends CategoryGroupsScreenState {
  constructor(services: Services, network: NetworkStatusPort) {
    super(services, network, palestinaCategorySite);
  }

  _groupCategories(categories: readonly Category[]): Map<string, Category[]> {
    return this.groupCategories(categories);
  }
}
