// The category tree of the tree picker, built from the flat category list.
import type { Category } from '../../models/category';

/** One category as a node of the tree. */
export class TreeNodeData {
  children: TreeNodeData[] = [];

  constructor(
    readonly id: number,
    readonly name: string,
    /** While the tree is built: the parent category's id, -1 for a root. */
    readonly indexInParent = -1,
  ) {}
}

/** The flat list as nodes that know their parent's id, in the list's order. */
export function treeNodesOf(categories: readonly Category[]): TreeNodeData[] {
  return categories
    .filter((c) => c.id !== null)
    .map((c) => new TreeNodeData(c.id as number, c.name ?? '', c.parentId ?? -1));
}

/**
 * The nodes whose parent is `parentId`, each with its subtree, in the list's order. A category
 * whose parent is not in the list is left out; an id met again below itself (a malformed list)
 * is not descended into twice.
 */
export function buildTree(list: readonly TreeNodeData[], parentId: number): TreeNodeData[] {
  const byParent = new Map<number, TreeNodeData[]>();
  for (const node of list) {
    const siblings = byParent.get(node.indexInParent) ?? [];
    siblings.push(node);
    byParent.set(node.indexInParent, siblings);
  }
  const build = (parent: number, above: ReadonlySet<number>): TreeNodeData[] =>
    (byParent.get(parent) ?? [])
      .filter((node) => !above.has(node.id))
      .map((node) => {
        const built = new TreeNodeData(node.id, node.name);
        built.children = build(node.id, new Set(above).add(node.id));
        return built;
      });
  return build(parentId, new Set());
}

/** The ids from the root down to the category of `value` (its path); undefined when none matches. */
export function selectedPathOf(categories: readonly Category[], value: string): number[] | undefined {
  if (value === '') return undefined;
  const category = categories.find((c) => String(c.id) === value);
  if (!category) return undefined;
  return category.path.split('/').map((part) => (/^[+-]?\d+$/.test(part) ? Number(part) : 0));
}

/** The nodes that start open: every ancestor of the chosen category, so its row is visible. */
export function initiallyExpanded(selectedPath: readonly number[]): Set<number> {
  return new Set(selectedPath.slice(0, -1));
}
