// Brands of the catalogue: the record the server sends, and a brand shaped as a node of the drawer's tree.
import { isJsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, kindOf, optional } from '../core/fields';

export class Brand {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  /** Builds a brand; a member of the wrong kind is left empty. */
  static fromMap(map: unknown): Brand {
    if (!isJsonMap(map)) throw new ProgrammingError('A brand must be a map, got ' + kindOf(map));
    return new Brand(optional(map, 'id', isInt), optional(map, 'name', isText));
  }
}

/** A brand as a node of the drawer's tree; id 0 with an empty name is the brand list's own entry. */
export class Brand4Drawer {
  /** The id as a decimal number. */
  readonly path: string;
  readonly routePath = '/brands';

  constructor(
    readonly id: number,
    readonly isLeaf: boolean,
    readonly name: string,
  ) {
    this.path = String(id);
  }
}
