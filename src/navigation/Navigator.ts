import type { ReactNode } from 'react';
import type { ActivityRegistration, AppConfig } from '../config/records';
import { StateHolder } from '../state/StateHolder';

/** One page on the stack. A named page was pushed by route; a viewer page has no name. */
export interface PageEntry {
  readonly key: number;
  readonly name?: string;
  readonly build: () => ReactNode;
}

export interface NavigatorState {
  readonly kind: 'stack';
  readonly pages: readonly PageEntry[];
}

/** The page each route name builds. */
export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Builds the screen of one registration (the route table's entry for its route). */
export type ScreenBuilder = (registration: ActivityRegistration) => ReactNode;

/**
 * One entry per registration, in registration order: for two registrations with the same
 * route the later one's builder is the entry.
 */
export function buildRouteTable(config: AppConfig, buildScreen: ScreenBuilder): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const registration of config.activities) {
    table.set(registration.activity.route, () => buildScreen(registration));
  }
  return table;
}

/** Sees every push and pop, with the names of the routes involved. */
export type NavigationObserver = (action: 'push' | 'pop', from: string | undefined, to: string | undefined) => void;

/**
 * The one navigator: a stack of pages. The same route pushed twice is two pages; popping
 * the last page is the caller's business (it leaves the app).
 */
export class Navigator extends StateHolder<NavigatorState> {
  private nextKey = 1;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    private readonly observer: NavigationObserver = () => {},
  ) {
    super({ kind: 'stack', pages: [] });
    this.pushNamed(initialRoute);
  }

  get pages(): readonly PageEntry[] {
    return this.state.pages;
  }

  get top(): PageEntry | undefined {
    return this.state.pages[this.state.pages.length - 1];
  }

  get canPop(): boolean {
    return this.state.pages.length > 1;
  }

  /** Whether the page with this key is still on the stack. */
  holds(key: number): boolean {
    return this.state.pages.some((page) => page.key === key);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  pushNamed(name: string): void {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}" is registered.`);
    this.pushEntry({ key: this.nextKey++, name, build });
  }

  /** Pushes a ready-made page that has no route name (the picture viewer). */
  pushPage(build: () => ReactNode): void {
    this.pushEntry({ key: this.nextKey++, build });
  }

  /** Pops the top page; answers false (and does nothing) on the last one. */
  pop(): boolean {
    if (!this.canPop) return false;
    const pages = this.state.pages;
    const from = pages[pages.length - 1];
    this.emit({ kind: 'stack', pages: pages.slice(0, -1) });
    this.observer('pop', from.name, this.top?.name);
    return true;
  }

  private pushEntry(entry: PageEntry): void {
    const from = this.top?.name;
    this.emit({ kind: 'stack', pages: [...this.state.pages, entry] });
    this.observer('push', from, entry.name);
  }
}
