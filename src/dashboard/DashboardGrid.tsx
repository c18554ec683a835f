/*
 * Lays out the dashboard's items as cells of a CSS grid and picks the component that draws each
 * kind. Items and their shapes are captured together on the first render, so a later `items` prop
 * has no effect until the grid is mounted anew, while `columns` and `theme` are still read from
 * the props on each render.
 */
import { memo, useState, type CSSProperties } from 'react';
import type { DashboardItemConfig } from '../config/records';
import type { Theme } from '../config/theme/Theme';
import { ActivityTile } from './ActivityTile';
import { cellShape, cellStyle } from './cellShape';
import { DashboardCard } from './DashboardCard';
import { TitleListGroup } from './TitleListGroup';

export interface DashboardGridProps {
  readonly items: readonly DashboardItemConfig[];
  readonly columns: number;
  readonly theme: Theme;
}

/** The dashboard's items in a staggered grid without gaps, in reference order. */
export const DashboardGrid = memo(function DashboardGrid({ items, columns, theme }: DashboardGridProps) {
  // Laid out from the list and shapes taken when the grid is set up.
  const [layout] = useState(() => ({ items: [...items], shapes: items.map(cellShape) }));
  // The index can serve as key because the captured list never changes its order or length.
  return (
    <div className="dashboard-grid" style={{ '--dashboard-columns': columns } as CSSProperties}>
      {layout.items.map((item, i) => (
        <div key={i} className="dashboard-cell" style={cellStyle(layout.shapes[i], columns)} data-item-kind={item.kind}>
          <ItemView item={item} theme={theme} />
        </div>
      ))}
    </div>
  );
});

function ItemView({ item, theme }: { item: DashboardItemConfig; theme: Theme }) {
  // A new item kind needs a case here and one in `cellShape`, which gives its cell a span and
  // height.
  switch (item.kind) {
    case 'card':
      // No `onTap` is passed, so this card is drawn as a plain picture and not as a button.
      return <DashboardCard item={item} theme={theme} />;
    case 'activityTile':
      return <ActivityTile item={item} theme={theme} />;
    case 'titleListGroup':
      return <TitleListGroup item={item} theme={theme} />;
  }
}
