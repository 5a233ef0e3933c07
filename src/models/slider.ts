// One slide of the home-page slider: a picture, HTML text over it and its settings ("data" → "app").
import { isJsonMap, type JsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText } from '../core/fields';

export class SliderHP {
  constructor(
    readonly id: number | null,
    /** Full address of the picture. */
    readonly image: string | null,
    readonly html: string,
    readonly data: JsonMap,
  ) {}

  static fromMap(map: unknown): SliderHP {
    if (!isJsonMap(map)) throw new ProgrammingError('A slide must be a map');
    const id = map.id ?? null;
    const image = map.image ?? null;
    const html = map.html ?? '';
    const data = map.data ?? {};
    if (id !== null && !isInt(id)) throw new ProgrammingError('Slide "id" must be an integer');
    if (image !== null && !isText(image)) throw new ProgrammingError('Slide "image" must be a text');
    if (!isText(html)) throw new ProgrammingError('Slide "html" must be a text');
    if (!isJsonMap(data)) throw new ProgrammingError('Slide "data" must be a map');
    return new SliderHP(id, image, html, data);
  }
}
