// One slide of the home-page slider: a picture, HTML text over it and its settings ("data" → "app").
import { isJsonMap, type JsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, kindOf, optional } from '../core/fields';

export class SliderHP {
  constructor(
    readonly id: number | null,
    /** Full address of the picture. */
    readonly image: string | null,
    readonly html: string,
    readonly data: JsonMap,
  ) {}

  /** Builds a slide; a member of the wrong kind is left empty. */
  static fromMap(map: unknown): SliderHP {
    if (!isJsonMap(map)) throw new ProgrammingError('A slide must be a map, got ' + kindOf(map));
    return new SliderHP(
      optional(map, 'id', isInt),
      optional(map, 'image', isText),
      optional(map, 'html', isText) ?? '',
      optional(map, 'data', isJsonMap) ?? {},
    );
  }
}
