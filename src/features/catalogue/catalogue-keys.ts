/** What the catalogue shows other features: the catalogue's holder, which the home page loads. */
export { CatalogViewModelKey } from './catalog/catalog-keys';
