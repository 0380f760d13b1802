import { buildCatalogue } from './build-catalogue.js';

/** The catalogue every service instance serves unless a test hands it another. */
export const sampleCatalogue = buildCatalogue();
