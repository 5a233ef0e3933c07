// The catalogue's reference data as the splash loads it (categories, brands, sizes, code lists,
// server translations), read from the stand-in shop the session points at.
import type { Holders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { storeTranslations } from '../shell/startData';

/** Loads the reference data into the holders, in the language of `holders`' data exchanger. */
export async function loadCatalogueData(holders: Holders): Promise<void> {
  const handler = () => new ServerHandler(holders);
  const [categories, brands, sizes, codelists, translations] = await Promise.all([
    handler().getCategories(),
    handler().getBrands(),
    handler().getSizes(),
    handler().getServerCodelists(),
    handler().getServerTranslations(),
  ]);
  const data = holders.appDataExchanger;
  data.categoriesList = categories.categories;
  data.brandsList = brands.brands;
  data.sizesList = sizes.sizes;
  data.serverCodelists = codelists;
  storeTranslations(data, translations);
}
