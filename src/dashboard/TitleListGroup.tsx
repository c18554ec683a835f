/*
 * Draws a dashboard heading as a padded `h2`, styled by the item's own title style or, without
 * one, by the theme's `bodyText2`.
 */
import type { TitleListGroupConfig } from '../config/records';
import { textStyleCss } from '../config/theme/themeCss';
import type { Theme } from '../config/theme/Theme';

/** A heading across the grid, inset as configured. */
export function TitleListGroup({ item, theme }: { item: TitleListGroupConfig; theme: Theme }) {
  const { inset } = item;
  // CSS padding order is top, right, bottom, left.
  return (
    <div className="dashboard-heading" style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
      <h2 className="dashboard-heading-title" style={textStyleCss(item.titleStyle ?? theme.textTheme.bodyText2)}>
        {item.title}
      </h2>
    </div>
  );
}
