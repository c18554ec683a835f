import { landscapes } from './landscapes.ts';
import { scenes, type Scene } from './scenes.ts';
import { worlds } from './worlds.ts';

export interface SceneKind {
  readonly name: string;
  readonly paint: Scene;
}

const kind = (name: string, paint: Scene): SceneKind => ({ name, paint });

/**
 * Every kind of gallery picture, in the order the galleries cycle through them. The order
 * alternates warm and cool, light and dark, land, water, sky and abstract, so that pictures
 * side by side (and one above the other) in a two-column grid differ at a glance.
 */
export const sceneKinds: readonly SceneKind[] = [
  kind('mountain lake', scenes.mountains),
  kind('under the sea', worlds.underwater),
  kind('flower fields', landscapes.fields),
  kind('moonlit night', scenes.night),
  kind('tropical beach', landscapes.tropical),
  kind('city at dusk', worlds.city),
  kind('desert dunes', scenes.dunes),
  kind('misty forest', landscapes.forest),
  kind('ringed planet', worlds.planet),
  kind('rolling hills', landscapes.hills),
  kind('city lights bokeh', scenes.bokeh),
  kind('red rock mesas', landscapes.canyon),
  kind('aurora', scenes.aurora),
  kind('marbled ink', worlds.marble),
  kind('sunset sea', scenes.sea),
  kind('winter slopes', landscapes.winter),
  kind('paper waves', scenes.waves),
  kind('above the clouds', landscapes.cloudSea),
];
