// Catalogue reference data: category tree, brands, code lists, size groups, home-page slides
// (with their generated pictures) and the translation texts of the app.
import type { Context, Hono } from 'hono';
import type { Shop } from '../shop';
import { catalogueStore, type SeedCategory, type SeedSlide } from '../stores/catalogue';

/** An object keyed by category id, written by hand: a JavaScript object would sort the ids. */
function categoriesJson(categories: readonly SeedCategory[]): string {
  return '{' + categories.map((c) => JSON.stringify(String(c.id)) + ':' + JSON.stringify(c)).join(',') + '}';
}

function slideJson(c: Context, shop: Shop, slide: SeedSlide): Record<string, unknown> {
  const lang = shop.lang(c);
  const { btnlabel, ...config } = slide.app.config ?? {};
  return {
    id: slide.id,
    image: slide.picture == null ? null : `${shop.baseUrl(c)}api/${lang}/media/slides/${slide.picture}.svg`,
    html: slide.html[lang],
    data: {
      app: {
        route: slide.app.route ?? {},
        config: btnlabel ? { ...config, btnlabel: btnlabel[lang] } : config,
        styles: slide.app.styles ?? {},
      },
    },
  };
}

// Generated slide pictures: a gradient, soft circles and one line drawing per slide.
const SLIDE_PICTURES: Record<number, { from: string; to: string; ink: string; drawing: string }> = {
  // a dress
  1: {
    from: '#d98c7a',
    to: '#5e2f3d',
    ink: '#ffffff',
    drawing: 'M330 520 l30 -60 h0 l30 60 l-20 40 l110 330 h-240 l110 -330 z',
  },
  // a diamond
  2: {
    from: '#f6f1e7',
    to: '#d8c39a',
    ink: '#8a6d2f',
    drawing:
      'M260 560 h200 l70 90 l-170 220 l-170 -220 z M190 650 h340 M330 560 l-40 90 l70 220 l70 -220 l-40 -90',
  },
  // a sneaker
  3: {
    from: '#1e3c72',
    to: '#0b1b38',
    ink: '#ffd54f',
    drawing: 'M180 760 q20 -120 100 -140 l60 60 q80 40 180 50 q60 10 60 60 v30 h-400 z M200 800 h380',
  },
  // a hanger
  4: {
    from: '#eef0ef',
    to: '#c3d2db',
    ink: '#2f3e46',
    drawing: 'M360 520 q40 0 40 -40 t-40 -40 t-40 40 M360 520 v40 l-220 160 h440 l-220 -160',
  },
};

function slidePicture(n: number): string | null {
  const pic = SLIDE_PICTURES[n];
  if (!pic) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 1280" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${pic.from}"/><stop offset="1" stop-color="${pic.to}"/></linearGradient></defs>
<rect width="720" height="1280" fill="url(#g)"/>
<circle cx="620" cy="180" r="260" fill="${pic.ink}" opacity="0.08"/>
<circle cx="80" cy="1120" r="320" fill="${pic.ink}" opacity="0.06"/>
<path d="${pic.drawing}" fill="none" stroke="${pic.ink}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round" opacity="0.35" transform="translate(0 260)"/>
</svg>
`;
}

export function register(api: Hono, shop: Shop): void {
  const data = () => catalogueStore(shop);
  // The charset is named: the app reads an answer without one as Latin-1.
  const json = (c: Context, value: unknown) =>
    c.body(typeof value === 'string' ? value : JSON.stringify(value), 200, {
      'Content-Type': 'application/json; charset=UTF-8',
    });

  api.post('/categories/list', (c) => json(c, categoriesJson(data().categories)));
  api.post('/brands', (c) => json(c, data().brands));
  api.post('/settings', (c) => json(c, data().settings));
  api.post('/sizes', (c) => json(c, data().sizes));
  api.post('/sliders', (c) =>
    json(
      c,
      data().sliders.map((slide) => slideJson(c, shop, slide)),
    ),
  );
  api.post('/translations', (c) => json(c, data().translations[shop.lang(c)]));

  api.get('/media/slides/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const svg = match ? slidePicture(Number(match[1])) : null;
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
}
