/**
 * Connects one hidden instance of each of the given web components, a task each, and removes
 * them again. A component type's first connection parses its style sheets and sets up its
 * runtime; done here, in short tasks of their own, that work stays out of the long task
 * in which the first screen's render inserts those components. Only components without
 * global side effects belong here (not the app element, menus or overlays).
 */
export async function primeComponents(tags: readonly string[], nextTask: () => Promise<void>): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:0;top:0;width:360px;height:56px;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(host);
  try {
    for (const tag of tags) {
      if (!customElements.get(tag)) continue;
      host.append(document.createElement(tag));
      await nextTask();
    }
  } finally {
    host.remove();
  }
}
