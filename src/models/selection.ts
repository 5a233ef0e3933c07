// Entries of the single-choice picker page.
import { isJsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';

export class SelectionType {
  /** A section heading; cannot be chosen. */
  static readonly header = new SelectionType('header');
  /** A selectable entry. */
  static readonly radio = new SelectionType('radio');
  static readonly values: readonly SelectionType[] = [SelectionType.header, SelectionType.radio];

  private constructor(readonly name: 'header' | 'radio') {}

  /** The value of a name ("radio") or of its text form ("SelectionType.radio"). */
  static byName(name: string): SelectionType {
    const found = SelectionType.values.find((t) => t.name === name || t.toString() === name);
    if (!found) throw new ProgrammingError(`No SelectionType named "${name}"`);
    return found;
  }

  toString(): string {
    return 'SelectionType.' + this.name;
  }
}

export class Selection {
  constructor(
    readonly type: SelectionType,
    /** The text shown, already translated. */
    readonly title: string,
    /** The code returned when chosen; "0" for a header. */
    readonly value: string,
    /** A second line. */
    readonly description: string | null = null,
  ) {}

  /** From {"type": a SelectionType or its name, "title", "value", "description"?}. */
  static fromMap(map: unknown): Selection {
    if (!isJsonMap(map)) throw new ProgrammingError('A selection must be a map');
    const { type, title, value, description = null } = map;
    const kind =
      type instanceof SelectionType ? type : typeof type === 'string' ? SelectionType.byName(type) : null;
    if (!kind) throw new ProgrammingError('Selection "type" must be a SelectionType');
    if (typeof title !== 'string' || typeof value !== 'string') {
      throw new ProgrammingError('Selection "title" and "value" must be texts');
    }
    if (description !== null && typeof description !== 'string') {
      throw new ProgrammingError('Selection "description" must be a text');
    }
    return new Selection(kind, title, value, description);
  }
}
