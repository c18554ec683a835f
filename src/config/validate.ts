import type { AppConfig, DashboardItemConfig, IconRef, ImageSourceRef, TextStyle } from './records';
import { bundledFontFamilies } from './theme/fonts.ts';
import { canDraw } from './theme/glyphTable.ts';
import { textSlots } from './theme/Theme.ts';

const routeForm = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const elementIdForm = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const assetForm = /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.[a-z]+$/;

/** What the app has to draw with, as the build finds it. */
export interface DrawingResources {
  /** The code points the bundled Font Awesome solid font holds. */
  readonly fontAwesomeSolid: ReadonlySet<number>;
}

/**
 * Every fault of a configuration at once, as readable lines; empty when it is valid.
 * Checked at build time, so an invalid configuration never ships.
 */
export function validateAppConfig(config: AppConfig, resources: DrawingResources): string[] {
  const faults: string[] = [];
  const routes = new Set<string>();

  const checkIcon = (where: string, icon: IconRef) => {
    if (!canDraw(icon, resources.fontAwesomeSolid))
      faults.push(
        `${where}: the icon code point 0x${icon.codePoint.toString(16).toUpperCase()} of "${icon.fontFamily}" is not one the app can draw.`,
      );
  };

  const checkImage = (where: string, image: ImageSourceRef | undefined) => {
    if (image && !assetForm.test(image.assetPath))
      faults.push(`${where}: asset path "${image.assetPath}" is not of the form downloaded_assets/…/file_<13 digits>.<ext>.`);
  };
  const checkStyle = (where: string, style: TextStyle | undefined) => {
    if (style && !bundledFontFamilies.includes(style.fontFamily))
      faults.push(`${where}: No font family by name '${style.fontFamily}' was found.`);
  };
  const checkItem = (where: string, item: DashboardItemConfig) => {
    if (item.kind === 'titleListGroup') {
      checkStyle(`${where} title style`, item.titleStyle);
      checkStyle(`${where} second style`, item.secondStyle);
      return;
    }
    checkImage(where, item.backgroundImage);
    checkStyle(`${where} title style`, item.titleStyle);
    checkStyle(`${where} second-line style`, item.secondLineStyle);
  };

  for (const { activity, tiles } of config.activities) {
    const where = `activity "${activity.route}"`;
    if (routes.has(activity.route)) faults.push(`${where}: the route is used by an earlier activity.`);
    routes.add(activity.route);
    if (activity.route !== '/about' && !routeForm.test(activity.route))
      faults.push(`${where}: the route is not of the form /<kind>_<10 digits>_<10 hex>.`);
    checkImage(where, activity.backgroundImage);
    checkIcon(`${where} icon`, activity.icon);
    for (const action of activity.actions ?? []) checkIcon(`${where} action "${action.label}"`, action.icon);
    if (activity.kind === 'photoGallery') activity.photos.items.forEach((p, i) => checkImage(`${where} picture ${i + 1}`, p.image));
    for (const slot of textSlots) checkStyle(`${where} theme ${slot}`, activity.theme?.textTheme[slot]);
    for (const [key, item] of Object.entries(tiles)) {
      if (key.startsWith('/') ? !routeForm.test(key) : !elementIdForm.test(key))
        faults.push(`${where}: element key "${key}" is neither a dashboard route nor an element id.`);
      checkItem(`${where} element "${key}"`, item);
    }
  }
  for (const slot of textSlots) checkStyle(`application theme ${slot}`, config.theme.textTheme[slot]);
  if (!routes.has(config.initialRoute)) faults.push(`initialRoute "${config.initialRoute}" names no activity.`);
  checkImage('drawer header', config.drawer.headerImage);

  for (const { activity } of config.activities) {
    if (activity.kind !== 'dashboard') continue;
    for (const ref of activity.itemRefs) {
      const owner = config.activities.find((r) => r.activity.route === ref.route);
      if (!owner) faults.push(`dashboard "${activity.route}": item reference names no activity "${ref.route}".`);
      else if (!(ref.key in owner.tiles))
        faults.push(`dashboard "${activity.route}": activity "${ref.route}" holds no element "${ref.key}".`);
    }
  }
  return faults;
}
