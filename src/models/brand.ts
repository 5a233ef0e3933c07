// Brands of the catalogue: the record the server sends, and a brand shaped as a node of the drawer's tree.
import { isJsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText } from '../core/fields';

export class Brand {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromMap(map: unknown): Brand {
    if (!isJsonMap(map)) throw new ProgrammingError('A brand must be a map');
    const { id = null, name = null, slug = null } = map;
    if (id !== null && !isInt(id)) throw new ProgrammingError('Brand "id" must be an integer');
    if (name !== null && !isText(name)) throw new ProgrammingError('Brand "name" must be a text');
    if (slug !== null && !isText(slug)) throw new ProgrammingError('Brand "slug" must be a text');
    return new Brand(id, name);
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
