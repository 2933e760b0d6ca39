import type { CatalogueTexts } from '../catalogue';

/** The Thai texts by message key (none yet: every key shows its English default). */
export const catalogueTexts: CatalogueTexts | null = null;
