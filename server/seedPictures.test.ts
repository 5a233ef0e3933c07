// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { createShopApp } from './app';
import { Shop } from './shop';

/**
 * The ending must close the text, in either case: "a.PNG" counts, "a.png?v=2" does not.
 */
const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/i;

/** Every text in a JSON value that names a picture. */
function pictureNames(value: unknown): string[] {
  // Only whole text values count; the recursion goes through arrays and object values but leaves
  // out object keys.
  if (typeof value === 'string') return PICTURE.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureNames);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(pictureNames);
  return [];
}

describe('the pictures the seed names', () => {
  const { app } = createShopApp(new Shop(), {});
  // Resolving against the root makes "media/a.svg" and "/media/a.svg" the same address.
  const served = async (address: string) => (await app.request(new URL(address, 'http://shop.test/'))).status;

  it('are served: the pictures the seed files name and the slides’ pictures', async () => {
    const seedNames = readdirSync('server/seed')
      .filter((file) => file.endsWith('.json'))
      .flatMap((file) => pictureNames(JSON.parse(readFileSync(`server/seed/${file}`, 'utf8'))));
    const slides = (await (
      await app.request('http://shop.test/api/sk/sliders', {
        method: 'POST',
        headers: { Accept: 'application/json' },
      })
    ).json()) as { image: string | null }[];
    const names = [...seedNames, ...slides.flatMap((slide) => (slide.image ? [slide.image] : []))];
    // With no names found the comparison below would pass on two empty lists, so a minimum is
    // required first.
    expect(names.length).toBeGreaterThan(4);
    // Each status is joined to its name so that a failure shows which picture is missing.
    const statuses = await Promise.all(names.map(async (name) => `${name} ${await served(name)}`));
    expect(statuses).toEqual(names.map((name) => `${name} 200`));
  });
});
