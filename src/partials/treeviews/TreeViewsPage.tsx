// The category tree picker ("/treeviews"): the shop's categories as an expandable list with one
// radio mark each. It opens with the path to the chosen category expanded and returns the chosen
// id as text, "" for none or a cleared choice, and nothing when the device's back gesture closes it.
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useMemo, useState } from 'react';
import { useHolders } from '../../providers/holders';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { PICKER_TEXT, PickerPage, pickerTitle } from '../selections/PickerPage';
import { pickerValue } from '../selections/SelectionsPage';
import { buildTree, initiallyExpanded, selectedPathOf, treeNodesOf, type TreeNodeData } from './treeData';
import { MIN_HIT } from '../../core/hitArea';
import { BLACK, GREY } from '../../core/themeValues';

interface TreeViewsProps {
  /** The id of the category chosen so far, as text; "" for none. */
  value: string;
  /** "title" is shown in the bar; "items" is not used. */
  args: RouteArgs;
}

interface RowProps {
  node: TreeNodeData;
  depth: number;
  value: string;
  expanded: ReadonlySet<number>;
  onTap: (node: TreeNodeData) => void;
}

function TreeRow({ node, depth, value, expanded, onTap }: RowProps) {
  const open = expanded.has(node.id);
  const hasChildren = node.children.length > 0;
  return (
    <>
      <Box
        role="treeitem"
        aria-level={depth + 1}
        aria-expanded={hasChildren ? open : undefined}
        aria-selected={String(node.id) === value}
        tabIndex={0}
        onClick={() => onTap(node)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          onTap(node);
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          // A finger's height: the rows lie one on another, so none can reach into the next.
          height: MIN_HIT,
          pl: `${16 + 16 * depth}px`,
          pr: '16px',
          cursor: 'pointer',
        }}
      >
        <Radio
          size="small"
          checked={String(node.id) === value}
          value={String(node.id)}
          tabIndex={-1}
          slotProps={{ input: { 'aria-label': node.name } }}
          sx={{ p: 0, pointerEvents: 'none', color: GREY, '&.Mui-checked': { color: BLACK } }}
        />
        <Box
          sx={{
            ...PICKER_TEXT,
            ml: '10px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {node.name}
        </Box>
      </Box>
      {open &&
        node.children.map((child) => (
          <TreeRow
            key={child.id}
            node={child}
            depth={depth + 1}
            value={value}
            expanded={expanded}
            onTap={onTap}
          />
        ))}
    </>
  );
}

function TreeViews({ value: openedWith, args }: TreeViewsProps) {
  const { appDataExchanger } = useHolders();
  const categories = appDataExchanger.categoriesList;
  const roots = useMemo(() => buildTree(treeNodesOf(categories), -1), [categories]);
  const [value, setValue] = useState(openedWith);
  // Every ancestor of the chosen category starts open, so the chosen row is in view from the start.
  const [expanded, setExpanded] = useState(() =>
    initiallyExpanded(selectedPathOf(categories, openedWith) ?? []),
  );
  const title = pickerTitle(args);

  // A tap both chooses the category and opens or closes its children.
  const tap = (node: TreeNodeData) => {
    setValue(String(node.id));
    if (node.children.length === 0) return;
    setExpanded((now) => {
      const next = new Set(now);
      if (!next.delete(node.id)) next.add(node.id);
      return next;
    });
  };

  return (
    <PickerPage title={title} chosen={value}>
      <Box role="tree" aria-label={title}>
        {roots.map((node) => (
          <TreeRow key={node.id} node={node} depth={0} value={value} expanded={expanded} onTap={tap} />
        ))}
      </Box>
    </PickerPage>
  );
}

/** The tree picker as the route table opens it: the chosen category comes with the arguments. */
export function TreeViewsPage({ args }: { args: RouteArgs }) {
  return <TreeViews value={pickerValue(args)} args={args} />;
}
