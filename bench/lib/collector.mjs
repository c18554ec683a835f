// The in-page half of the benchmark, installed before any of the app's scripts run: performance
// observers that record from navigation start, and the helpers the scenarios call through
// page.evaluate (window.__bench). Kept cheap: observers only, and rAF work only while a
// scenario asks for it.

function collector() {
  if (window.top !== window) return;
  const b = {
    longtasks: [],
    loafs: [],
    events: [],
    lcp: [],
    downs: [],
    clickPaints: [],
    watchers: {},
  };
  window.__bench = b;
  // The app's crash reporting wraps timers and rAF later on; the figures use the browser's own.
  const raf = window.requestAnimationFrame.bind(window);
  try {
    performance.setResourceTimingBufferSize(5000);
  } catch {
    // older engines keep their default buffer
  }

  const describe = (el) => {
    if (!el) return null;
    const name = el.getAttribute?.('aria-label') || el.getAttribute?.('alt') || '';
    return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}${name ? `[${name}]` : ''}`;
  };

  const observe = (type, onEntry, extra = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) onEntry(entry);
      }).observe({ type, buffered: true, ...extra });
    } catch {
      // entry type not supported by this engine
    }
  };
  observe('longtask', (e) => b.longtasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) =>
    b.loafs.push({
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      scripts: (e.scripts ?? []).slice(0, 4).map((s) => ({
        invoker: s.invoker,
        source: s.sourceURL,
        fn: s.sourceFunctionName,
        duration: s.duration,
      })),
    }),
  );
  observe('largest-contentful-paint', (e) => b.lcp.push({ time: e.startTime, size: e.size, url: e.url, element: describe(e.element) }));
  // Only the entries of interactions are kept (the taps the figures time): the pointer events
  // Chromium sends to each ancestor of a tapped element would otherwise pile up in the page's
  // heap, which the memory figures count as the app's.
  observe(
    'event',
    (e) =>
      e.interactionId > 0 &&
      b.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
        interactionId: e.interactionId,
      }),
    { durationThreshold: 16 },
  );
  // Fallback for taps whose events stay under Event Timing's 16 ms threshold.
  addEventListener('pointerdown', (e) => b.downs.push(e.timeStamp), true);
  addEventListener(
    'click',
    () =>
      raf(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => b.clickPaints.push(performance.now());
        channel.port2.postMessage(0);
      }),
    true,
  );

  const frame = () => new Promise((resolve) => raf(resolve));
  const loaded = (img) => !!img && img.complete && img.naturalWidth > 0;

  /** The clipping box of an element: its nearest scrolling ancestor (crossing shadow roots). */
  const clipOf = (el) => {
    let node = el.parentElement ?? el.getRootNode().host;
    while (node && node !== document.documentElement) {
      if (node.tagName === 'ION-CONTENT') return node.getBoundingClientRect();
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node.getBoundingClientRect();
      node = node.parentElement ?? node.getRootNode().host;
    }
    return { top: 0, left: 0, right: innerWidth, bottom: innerHeight };
  };

  /** Visible height of an element: inside the viewport and its clipping box, on a shown page. */
  const visibleArea = (el, clip) => {
    if (el.closest('.ion-page-hidden, [aria-hidden="true"]')) return 0;
    const r = el.getBoundingClientRect();
    const c = clip ?? clipOf(el);
    const w = Math.min(r.right, c.right, innerWidth) - Math.max(r.left, c.left, 0);
    const h = Math.min(r.bottom, c.bottom, innerHeight) - Math.max(r.top, c.top, 0);
    return w > 2 && h > 2 ? w * h : 0;
  };

  const imageOf = (cell, imageSelector) => (cell.matches(imageSelector) ? cell : cell.querySelector(imageSelector));

  const visibleCells = (target) => {
    const all = [...document.querySelectorAll(target.cells)];
    if (all.length === 0) return [];
    const clip = clipOf(all[0]);
    return all.filter((cell) => visibleArea(cell, clip) > 0);
  };

  b.now = () => performance.now();

  /**
   * The first screen is ready: the shown page holds `target.tile`, and every picture of that
   * page is loaded and decoded (then two frames). Read without layout, a frame at a time, so
   * watching from the document's start costs the start nothing worth counting.
   */
  b.watchFirstScreen = (key, target) => {
    const timeoutAt = performance.now() + (target.timeoutMs ?? 30000);
    b.watchers[key] = (async () => {
      for (;;) {
        await frame();
        if (performance.now() > timeoutAt) return { timeout: true };
        const shown = document.querySelector(target.page);
        if (!shown?.querySelector(target.tile)) continue;
        const images = [...shown.querySelectorAll('img')];
        if (!images.every((img) => img.complete)) continue;
        await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
        await frame();
        await frame();
        return { time: performance.now() };
      }
    })();
    return true;
  };

  /**
   * A fixed piece of script work, the same on every run: the CPU's speed under the page's
   * throttling, measured in the same run as the figures it is the reference of. Sized to take
   * about 50 ms at 4× on a quiet machine of the kind the budgets were set on. The median of
   * `repeats` runs, each in a task of its own.
   */
  b.cpuLoop = async (repeats = 3) => {
    const times = [];
    for (let r = 0; r < repeats; r++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const t0 = performance.now();
      benchCpuLoop(cpuLoopSize);
      times.push(performance.now() - t0);
    }
    return times.sort((x, y) => x - y)[Math.floor(times.length / 2)];
  };
  b.visibleCells = (target) => visibleCells(target).length;

  /**
   * Starts watching for "ready": at least `minCells` visible cells, each with its image loaded,
   * then every one decoded (img.decode) and two frames later painted. Resolves with the time.
   */
  b.watchReady = (key, target) => {
    const timeoutAt = performance.now() + (target.timeoutMs ?? 20000);
    b.watchers[key] = (async () => {
      for (;;) {
        await frame();
        if (performance.now() > timeoutAt) return { timeout: true };
        const cells = visibleCells(target);
        if (cells.length < (target.minCells ?? 1)) continue;
        const images = cells.map((cell) => imageOf(cell, target.image));
        if (!images.every(loaded)) continue;
        const loadedAt = performance.now();
        await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
        await frame();
        await frame();
        return { time: performance.now(), loadedAt, cells: cells.length, sources: images.map((img) => img.currentSrc) };
      }
    })();
    return true;
  };
  b.result = (key) => b.watchers[key];

  /**
   * Time at which `selector` is on the page and no finite animation runs any more (the page
   * transition has ended).
   */
  b.watchSettled = (key, selector, timeoutMs = 10000) => {
    const timeoutAt = performance.now() + timeoutMs;
    b.watchers[key] = (async () => {
      for (;;) {
        await frame();
        if (performance.now() > timeoutAt) return { timeout: true };
        if (!document.querySelector(selector)) continue;
        const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        if (running.length === 0) return { time: performance.now() };
      }
    })();
    return true;
  };

  /** Bytes held by the decoded images matching `selector` (4 bytes a pixel). */
  b.decodedBytes = (selector) =>
    [...document.querySelectorAll(selector)].filter(loaded).reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0);

  /** Loaded images matching `selector`: count and sources. */
  b.loadedImages = (selector) => {
    const images = [...document.querySelectorAll(selector)].filter(loaded);
    return { count: images.length, sources: images.map((img) => img.currentSrc) };
  };

  /** The first interaction that started at or after `mark`: its start and its next paint. */
  b.interactionAfter = (mark) => {
    const entries = b.events.filter((e) => e.interactionId > 0 && e.start >= mark - 1);
    if (entries.length > 0) {
      const id = entries[0].interactionId;
      const mine = entries.filter((e) => e.interactionId === id);
      const start = Math.min(...mine.map((e) => e.start));
      const longest = mine.reduce((a, e) => (e.duration > a.duration ? e : a));
      return { start, nextPaint: longest.start + longest.duration, duration: longest.duration, source: 'event-timing' };
    }
    const down = b.downs.find((t) => t >= mark - 1);
    if (down === undefined) return null;
    const paint = b.clickPaints.find((t) => t >= down);
    return { start: down, nextPaint: paint ?? NaN, duration: paint === undefined ? NaN : paint - down, source: 'listener' };
  };

  /** Resolves once no resource has started or ended for `quietMs` (or after `maxMs`). */
  b.networkQuiet = async (quietMs = 800, maxMs = 8000) => {
    const start = performance.now();
    for (;;) {
      const entries = performance.getEntriesByType('resource');
      const last = entries.reduce((t, e) => Math.max(t, e.responseEnd || e.startTime), 0);
      const now = performance.now();
      if (now - last >= quietMs || now - start >= maxMs) return now;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  /** Resources that started at or after `since`. */
  b.resourcesSince = (since) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since - 1)
      .map((e) => ({
        name: e.name,
        type: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
        transfer: e.transferSize,
        body: e.encodedBodySize,
      }));

  /**
   * Figures of a page load: paints, blocking time up to LCP + 1 s, what was fetched; with
   * `readyAt`, the long tasks that started between the first paint and that time.
   */
  b.loadFigures = (readyAt) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const lastLcp = b.lcp[b.lcp.length - 1];
    const lcp = lastLcp ? lastLcp.time : NaN;
    const windowEnd = (Number.isFinite(lcp) ? lcp : fcp) + 1000;
    const tasks = b.longtasks.filter((t) => t.start < windowEnd);
    const tbt = tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, windowEnd) - t.start - 50), 0);
    const resources = b.resourcesSince(0);
    const nav = performance.getEntriesByType('navigation')[0];
    const afterPaint = Number.isFinite(readyAt) ? b.longtasks.filter((t) => t.start + t.duration > fcp && t.start < readyAt) : [];
    return {
      afterPaint: afterPaint.map((t) => ({ start: Math.round(t.start), duration: Math.round(t.duration) })),
      fcp,
      lcp,
      lcpElement: lastLcp?.element ?? null,
      lcpUrl: lastLcp?.url ?? null,
      tbt,
      longTasks: tasks.length,
      longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN,
      resources,
      documentBytes: nav?.transferSize ?? 0,
    };
  };

  /** The median interval of a list of frame times (rAF time stamps); NaN for fewer than two. */
  b.frameInterval = (times) => {
    const intervals = times
      .slice(1)
      .map((t, i) => t - times[i])
      .sort((x, y) => x - y);
    return intervals.length ? intervals[Math.floor(intervals.length / 2)] : NaN;
  };

  /** Records rAF timestamps until stopped. */
  b.startFrames = () => {
    const times = [];
    let running = true;
    const tick = (t) => {
      times.push(t);
      if (running) raf(tick);
    };
    raf(tick);
    b.stopFrames = () => {
      running = false;
      return times;
    };
    return true;
  };

  /**
   * Samples, every frame, the visible cells whose image has not loaded. Visibility comes from an
   * IntersectionObserver (inside the cells' clipping box), so sampling forces no layout.
   */
  b.startBlankSampler = (target) => {
    let running = true;
    const stats = { frames: 0, framesWithBlank: 0, maxBlank: 0, blankCells: new Set() };
    const first = document.querySelector(target.cells);
    const clip = first ? clipOf(first) : { top: 0, bottom: innerHeight, left: 0, right: innerWidth };
    const margin = `${-Math.max(0, clip.top)}px ${-Math.max(0, innerWidth - clip.right)}px ${-Math.max(0, innerHeight - clip.bottom)}px ${-Math.max(0, clip.left)}px`;
    const visible = new Set();
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting && e.intersectionRect.height > 2 && e.intersectionRect.width > 2) visible.add(e.target);
          else visible.delete(e.target);
        }
      },
      { rootMargin: margin, threshold: [0, 0.01, 0.05] },
    );
    const observed = new WeakSet();
    const observeAll = () => {
      for (const cell of document.querySelectorAll(target.cells)) {
        if (observed.has(cell)) continue;
        observed.add(cell);
        io.observe(cell);
      }
    };
    observeAll();
    // Grids that mount cells as they scroll get their new cells observed too.
    const mo = new MutationObserver(observeAll);
    mo.observe(document.body, { childList: true, subtree: true });
    const tick = () => {
      if (!running) return;
      let blank = 0;
      for (const cell of visible) {
        if (!cell.isConnected || loaded(imageOf(cell, target.image))) continue;
        blank += 1;
        stats.blankCells.add(cell.getAttribute('data-hero') ?? cell.getAttribute('aria-label') ?? '?');
      }
      stats.frames += 1;
      if (blank > 0) stats.framesWithBlank += 1;
      stats.maxBlank = Math.max(stats.maxBlank, blank);
      raf(tick);
    };
    raf(tick);
    b.stopBlankSampler = () => {
      running = false;
      io.disconnect();
      mo.disconnect();
      return { frames: stats.frames, framesWithBlank: stats.framesWithBlank, maxBlank: stats.maxBlank, blankCells: [...stats.blankCells] };
    };
    return true;
  };

  /** Scroll position of the scroller that holds the first element matching `selector`. */
  b.scrollState = async (selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    let node = el.parentElement ?? el.getRootNode().host;
    while (node && node !== document.documentElement) {
      if (node.tagName === 'ION-CONTENT' && node.getScrollElement) {
        const s = await node.getScrollElement();
        return { top: s.scrollTop, height: s.scrollHeight, client: s.clientHeight };
      }
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
        return { top: node.scrollTop, height: node.scrollHeight, client: node.clientHeight };
      node = node.parentElement ?? node.getRootNode().host;
    }
    const s = document.scrollingElement;
    return { top: s.scrollTop, height: s.scrollHeight, client: s.clientHeight };
  };

  b.loafsSince = (since) => b.loafs.filter((l) => l.start >= since);
}

/** The work of `b.cpuLoop`: sorting, maps, strings and JSON, as a page's own script does. */
function benchCpuLoop(size) {
  const items = [];
  for (let i = 0; i < size; i++) items.push({ id: i, name: `item-${i % 97}`, value: (i * 7919) % 1009 });
  items.sort((a, b) => a.value - b.value || a.id - b.id);
  const totals = new Map();
  for (const item of items) totals.set(item.name, (totals.get(item.name) ?? 0) + item.value);
  let text = '';
  for (const [name, total] of totals) text += `${name}:${total};`;
  const copied = JSON.parse(JSON.stringify(items.slice(0, size >> 2)));
  return text.length + copied.length;
}

/** Items of one loop: about 50 ms at 4× on a quiet machine of the budgets' kind. */
export const cpuLoopSize = 20000;

export const collectorScript = `(() => { const cpuLoopSize = ${cpuLoopSize}; ${benchCpuLoop.toString()} (${collector.toString()})(); })();`;
