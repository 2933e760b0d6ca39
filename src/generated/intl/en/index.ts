import { interfaceTexts } from './interface';
import { personaTexts } from './workspace_personas';
import { templateTextsA } from './workspace_templates_a';
import { templateTextsB } from './workspace_templates_b';
import { templateTextsC } from './workspace_templates_c';

/** Every English text of the app's catalogue, by message key. */
export const englishCatalogueTexts = {
  ...interfaceTexts,
  ...templateTextsA,
  ...templateTextsB,
  ...templateTextsC,
  ...personaTexts,
};

/** Keys that have a getter but no catalogue row: their English default always shows. */
export const getterOnlyTexts = {
  string_product_press_releases_txt:
    'Press releases related to new products or services can be produced. This helps to communicate information about new products to a wide range of users and potential customers.',
};
