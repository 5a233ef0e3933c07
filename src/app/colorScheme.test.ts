/*
 * Regenerates the light scheme from the seed for the roles SEED_SCHEME lists; the hex text is
 * upper-cased because hexFromArgb writes lower case.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { SEED_COLOR, SEED_SCHEME } from './colorScheme';

it('matches the scheme the colour library generates from the seed', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  const generated = Object.fromEntries(
    Object.keys(SEED_SCHEME).map((role) => [
      role,
      hexFromArgb(scheme[role as keyof typeof SEED_SCHEME]).toUpperCase(),
    ]),
  );
  expect(generated).toEqual(SEED_SCHEME);
});
