import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { LIGHT_SCHEME, SEED_COLOR } from '@/ui/theme/colorScheme';

it('is the light scheme that the tonal palettes give for the seed colour', () => {
  const scheme = themeFromSourceColor(argbFromHex(SEED_COLOR)).schemes.light.toJSON() as Record<string, number>;
  expect(LIGHT_SCHEME).toEqual(Object.fromEntries(Object.entries(scheme).map(([role, argb]) => [role, hexFromArgb(argb)])));
});
