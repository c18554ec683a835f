// Labels and units of the figures, the budgets, and the printed tables.

/** Every figure: label and unit (ms, bytes, count, ratio, flag). Order is the printed order. */
export const metricInfo = {
  'start.fcp': { label: 'Cold start: first contentful paint', unit: 'ms' },
  'start.lcp': { label: 'Cold start: largest contentful paint', unit: 'ms' },
  'start.lcpIsFirstPaint': { label: 'Cold start: LCP is the first paint', unit: 'flag' },
  'start.ready': { label: 'Cold start: first screen ready (gallery A shown, pictures decoded)', unit: 'ms' },
  'start.tbt': { label: 'Cold start: total blocking time (to LCP + 1 s)', unit: 'ms' },
  'start.longTasks': { label: 'Cold start: long tasks (to LCP + 1 s)', unit: 'count' },
  'start.longTasksAfterPaint': { label: 'Cold start: long tasks from the first paint to the first screen ready', unit: 'count' },
  'start.longestAfterPaint': { label: 'Cold start: longest of those (0: none)', unit: 'ms' },
  'floor.fcp': { label: 'Empty page: first contentful paint', unit: 'ms' },
  'start.cpuLoop': { label: 'CPU loop on the empty page (the reference of CPU-bound times)', unit: 'ms' },
  'start.fcpRatio': { label: 'Cold start: FCP / empty page FCP', unit: 'ratio' },
  'start.lcpRatio': { label: 'Cold start: LCP / empty page FCP', unit: 'ratio' },
  'start.longestPerLoop': { label: 'Cold start: longest task after the first paint / CPU loop', unit: 'ratio' },
  'start.bytes': { label: 'Cold start: bytes fetched', unit: 'bytes' },
  'start.scriptBytesBeforeFcp': { label: 'Cold start: script bytes fetched before FCP', unit: 'bytes' },
  'repeat.firstFcp': { label: 'First visit on a mobile connection: first contentful paint', unit: 'ms' },
  'repeat.fcp': { label: 'Repeat visit (service worker warm), same connection: first contentful paint', unit: 'ms' },
  'repeat.lcp': { label: 'Repeat visit: largest contentful paint', unit: 'ms' },
  'repeat.fcpRatio': { label: "Repeat visit: FCP / the first visit's FCP", unit: 'ratio' },
  'repeat.shellRequests': { label: "Repeat visit: requests for the shell or the first screen's code", unit: 'count' },
  'gallery.interstitial': { label: 'Open gallery: interstitial shown first', unit: 'flag' },
  'gallery.tapToNextPaint': { label: 'Open gallery: tap to next paint', unit: 'ms' },
  'gallery.tapToGridReady': { label: 'Open gallery: tap to grid ready', unit: 'ms' },
  'gallery.readyAfterNextPaint': { label: 'Open gallery: grid ready after the next paint', unit: 'ms' },
  'gallery.cpuLoop': { label: 'CPU loop on the plain grid page', unit: 'ms' },
  'gallery.readyPerLoop': { label: 'Open gallery: grid ready after the next paint / CPU loop', unit: 'ratio' },
  'gallery.tapToSettled': { label: 'Open gallery: tap to the end of its animations (transition, fades)', unit: 'ms' },
  'gallery.visibleCells': { label: 'Open gallery: visible cells at ready', unit: 'count' },
  'gallery.firstScreenImageBytes': { label: 'Open gallery: image bytes of the visible cells', unit: 'bytes' },
  'gallery.imageBytes': { label: 'Open gallery: image bytes fetched until idle', unit: 'bytes' },
  'gallery.otherBytes': { label: 'Open gallery: other bytes fetched until idle', unit: 'bytes' },
  'gallery.decodedMemory': { label: 'Open gallery: decoded grid images until idle', unit: 'bytes' },
  'scroll.longFrames': { label: 'Scroll: long animation frames', unit: 'count' },
  'scroll.blockingTime': { label: 'Scroll: long animation frames, blocking time', unit: 'ms' },
  'scroll.frameP95': { label: 'Scroll: frame interval, 95th percentile', unit: 'ms' },
  'floor.scrollFrameP95': { label: 'Plain grid page: frame interval, 95th percentile', unit: 'ms' },
  'scroll.frameP95Ratio': { label: "Scroll: frame interval p95 / the plain grid's", unit: 'ratio' },
  'scroll.frameMax': { label: 'Scroll: longest frame interval', unit: 'ms' },
  'scroll.blankTiles': { label: 'Scroll: visible tiles seen blank', unit: 'count' },
  'scroll.blankFrames': { label: 'Scroll: frames with a blank visible tile', unit: 'count' },
  'scroll.distance': { label: 'Scroll: distance scrolled', unit: 'px' },
  'scroll.decodedMemory': { label: 'Scroll: decoded grid images at the bottom', unit: 'bytes' },
  'viewer.tapToNextPaint': { label: 'Viewer: tap to next paint (INP)', unit: 'ms' },
  'viewer.tapToPicture': { label: 'Viewer: tap to full picture decoded and painted', unit: 'ms' },
  'viewer.cpuLoop': { label: 'CPU loop on the empty touch page', unit: 'ms' },
  'viewer.tapToPicturePerLoop': { label: 'Viewer: tap to full picture / CPU loop', unit: 'ratio' },
  'viewer.nextLoadedBeforeSwipe': { label: 'Viewer: next picture loaded before the swipe', unit: 'flag' },
  'viewer.swipeDecodeMs': { label: 'Viewer: decoding of the incoming picture during the swipe', unit: 'ms' },
  'viewer.nextDecodedBeforeSwipe': { label: 'Viewer: next picture decoded before the swipe', unit: 'flag' },
  'viewer.swipeLongFrames': { label: 'Viewer: long animation frames during the swipe', unit: 'count' },
  'viewer.picturesHeld': { label: 'Viewer: most full pictures held', unit: 'count' },
  'viewer.swipeMoveInterval': { label: 'Viewer: touch-move interval during a swipe (median)', unit: 'ms' },
  'viewer.pinchMoveInterval': { label: 'Viewer: touch-move interval during a pinch (median)', unit: 'ms' },
  'viewer.swipeMoveFrames': { label: 'Viewer: frames from one swipe move to the next (median)', unit: 'count' },
  'viewer.pinchMoveFrames': { label: 'Viewer: frames from one pinch move to the next (median)', unit: 'count' },
  'viewer.swipeMovesLate': { label: 'Viewer: swipe moves taken a frame late or more (of 11)', unit: 'count' },
  'viewer.pinchMovesLate': { label: 'Viewer: pinch moves taken a frame late or more (of 19)', unit: 'count' },
  'floor.swipeMoveInterval': { label: 'Empty touch page: touch-move interval during a swipe (median)', unit: 'ms' },
  'floor.pinchMoveInterval': { label: 'Empty touch page: touch-move interval during a pinch (median)', unit: 'ms' },
  'floor.swipeMovesLate': { label: 'Empty touch page: swipe moves taken a frame late or more (of 11)', unit: 'count' },
  'floor.pinchMovesLate': { label: 'Empty touch page: pinch moves taken a frame late or more (of 19)', unit: 'count' },
  'viewer.swipeMovesLateOverFloor': { label: "Viewer: swipe moves late beyond the empty touch page's", unit: 'count' },
  'viewer.pinchMovesLateOverFloor': { label: "Viewer: pinch moves late beyond the empty touch page's", unit: 'count' },
  'viewer.releaseToCover': { label: 'Viewer: swipe release to the next picture covering the centre', unit: 'ms' },
  'viewer.releaseToCoverFrames': { label: 'Viewer: the same, in frame intervals of that run', unit: 'ratio' },
  'viewer.tapToControls': { label: 'Viewer: tap to controls shown', unit: 'ms' },
  'viewer.tapToControlsFrames': { label: 'Viewer: the same, in frame intervals of that run', unit: 'ratio' },
  'large.tapToGridReady': { label: 'At scale: open gallery, tap to grid ready', unit: 'ms' },
  'large.readyAfterNextPaint': { label: "At scale: grid ready after the tap's next paint", unit: 'ms' },
  'large.gridElements': { label: 'At scale: most elements inside the grid while flinging', unit: 'count' },
  'large.flingMs': { label: 'At scale: fling from top to end', unit: 'ms' },
  'large.flingLongFrames': { label: 'At scale: long animation frames during the fling', unit: 'count' },
  'large.flingBlankFrames': { label: 'At scale: frames with a blank cell on screen during the fling', unit: 'count' },
  'large.blankAfterFling': { label: 'At scale: blank cells on screen 100 ms after the fling', unit: 'count' },
  'large.decodedAfterFling': { label: 'At scale: decoded grid images after the fling', unit: 'bytes' },
  'large.viewerTapToPicture': { label: 'At scale: viewer far down, tap to full picture', unit: 'ms' },
  'large.swipesNextLoaded': { label: 'At scale: share of 20 swipes whose next picture was loaded first', unit: 'ratio' },
  'large.swipesNextDecoded': { label: 'At scale: share of 20 swipes whose next picture was decoded first', unit: 'ratio' },
  'large.heapFirstCycle': { label: 'At scale: JS heap after 1 viewer open/close (after GC)', unit: 'bytes' },
  'large.heapGrowth': { label: 'At scale: JS heap after 20 cycles / after 1', unit: 'ratio' },
  'large.nodesFirstCycle': { label: 'At scale: DOM nodes after 1 viewer open/close (after GC)', unit: 'count' },
  'large.nodesGrowth': { label: 'At scale: DOM nodes after 20 cycles / after 1', unit: 'ratio' },
  'bundle.firstScreenJsGzip': { label: 'First screen JavaScript, gzipped', unit: 'bytes' },
  'bundle.firstScreenCssGzip': { label: 'First screen CSS, gzipped', unit: 'bytes' },
  'bundle.firstScreenJs': { label: 'First screen JavaScript, raw', unit: 'bytes' },
  'bundle.buildCodeGzip': { label: 'Whole build: scripts and styles, gzipped', unit: 'bytes' },
  'bundle.buildScripts': { label: 'Whole build: scripts, raw', unit: 'bytes' },
  'bundle.buildFonts': { label: 'Whole build: fonts', unit: 'bytes' },
  'bundle.buildImages': { label: 'Whole build: pictures and images', unit: 'bytes' },
  'bundle.buildTotal': { label: 'Whole build: every file', unit: 'bytes' },
};

/**
 * Decimal, not 1024. The budgets and the printed figures share it, so a limit of 150 kB means
 * 150,000 bytes and prints as `150.0 kB`. The 60e6 in checkLargeBudgets follows the same scale and
 * matches its text `60.00 MB`.
 */
const kB = 1000;

/**
 * Budgets of the 4× pass, checked against the median of the runs; a budget marked `every` holds
 * in every run (its worst run is checked), for figures where one miss is a miss a user sees. A
 * time is checked against a reference measured in the same run (`ref` names it; the ratio is
 * taken run by run), so a budget means the same on a slower or busier machine; `shows` is the
 * absolute figure printed beside the ratio.
 */
export const budgets = [
  { name: "Dashboard FCP within 3× the empty page's", metric: 'start.fcpRatio', max: 3, ref: 'empty page FCP', shows: 'start.fcp' },
  { name: "Dashboard LCP within 3× the empty page's FCP", metric: 'start.lcpRatio', max: 3, ref: 'empty page FCP', shows: 'start.lcp' },
  { name: 'Dashboard LCP is its first paint (nothing later replaces it)', metric: 'start.lcpIsFirstPaint', min: 1 },
  { name: 'First-screen JavaScript at most 150 kB gzipped', metric: 'bundle.firstScreenJsGzip', max: 150 * kB },
  {
    name: 'From the first paint to the first screen ready, no task longer than the CPU loop',
    metric: 'start.longestPerLoop',
    max: 1,
    ref: 'CPU loop',
    shows: 'start.longestAfterPaint',
  },
  {
    name: "Repeat visit FCP no later than the first visit's",
    metric: 'repeat.fcpRatio',
    max: 1,
    ref: "first visit's FCP",
    shows: 'repeat.fcp',
  },
  { name: "Repeat visit: no request for the shell or the first screen's code", metric: 'repeat.shellRequests', max: 0 },
  {
    name: "Gallery grid ready within 3 CPU loops after the tap's next paint",
    metric: 'gallery.readyPerLoop',
    max: 3,
    ref: 'CPU loop',
    shows: 'gallery.readyAfterNextPaint',
  },
  { name: 'First screen of thumbnails at most 400 kB of image bytes', metric: 'gallery.firstScreenImageBytes', max: 400 * kB },
  { name: 'Decoded grid memory at most 50 MB (after scrolling it all)', metric: 'scroll.decodedMemory', max: 50 * kB * kB },
  { name: 'Scrolling a gallery: no long animation frame', metric: 'scroll.longFrames', max: 0 },
  {
    name: "Scrolling a gallery: frame interval p95 within 1.2× the plain grid's",
    metric: 'scroll.frameP95Ratio',
    max: 1.2,
    ref: 'plain grid',
    shows: 'scroll.frameP95',
  },
  { name: 'Scrolling a gallery: no blank visible tile', metric: 'scroll.blankTiles', max: 0 },
  {
    name: 'Tap to full picture within 2 CPU loops',
    metric: 'viewer.tapToPicturePerLoop',
    max: 2,
    ref: 'CPU loop',
    shows: 'viewer.tapToPicture',
  },
  { name: 'Next picture decoded before it is swiped in, in every run', metric: 'viewer.nextDecodedBeforeSwipe', min: 1, every: true },
  { name: 'At most three full pictures held', metric: 'viewer.picturesHeld', max: 3 },
  { name: 'Swipe: a touch move taken within a frame (frames per move)', metric: 'viewer.swipeMoveFrames', max: 1 },
  { name: 'Pinch: a touch move taken within a frame (frames per move)', metric: 'viewer.pinchMoveFrames', max: 1 },
  {
    name: "Swipe: no more moves late than the empty touch page's",
    metric: 'viewer.swipeMovesLateOverFloor',
    max: 0,
    ref: 'empty touch page',
    shows: 'viewer.swipeMovesLate',
  },
  {
    name: "Pinch: no more moves late than the empty touch page's",
    metric: 'viewer.pinchMovesLateOverFloor',
    max: 0,
    ref: 'empty touch page',
    shows: 'viewer.pinchMovesLate',
  },
  {
    name: 'Swipe release to the next picture covering the centre within 3 frames',
    metric: 'viewer.releaseToCoverFrames',
    max: 3,
    ref: 'frame interval',
    shows: 'viewer.releaseToCover',
  },
  {
    name: 'Tap to controls shown within 24 frames (the double-tap wait is 18)',
    metric: 'viewer.tapToControlsFrames',
    max: 24,
    ref: 'frame interval',
    shows: 'viewer.tapToControls',
  },
];

/**
 * Turns a figure into text for the tables, the limits and the verdicts. Apart from bytes, the
 * result carries no unit; callers add it from `unitLabel` or write it themselves. The rounding is
 * for display and must not feed a comparison: a ratio of 3.004 prints as `3.00` but is still above
 * a limit of 3.
 */
export function formatValue(value, unit) {
  // Comes first because `toFixed` on undefined or null would throw. Zero is a real figure and
  // passes through. checkLargeBudgets hands in NaN deliberately to get the dash when its reference
  // is missing.
  if (value === undefined || value === null || Number.isNaN(value)) return '–';
  switch (unit) {
    case 'ms':
      // From 100 ms on a decimal says nothing useful, below it one is kept: 1234.4 becomes `1234`,
      // 16.68 becomes `16.7` and 12.04 becomes `12`, as a closing `.0` is cut off.
      return value >= 100 ? `${Math.round(value)}` : value.toFixed(1).replace(/\.0$/, '');
    case 'bytes':
      // The unit is part of the text because it changes with the size: 400,000 gives `400.0 kB`
      // and 1,000,000 gives `1.00 MB`. This is why `unitLabel` returns an empty text for bytes.
      return value >= kB * kB ? `${(value / kB / kB).toFixed(2)} MB` : `${(value / kB).toFixed(1)} kB`;
    case 'ratio':
      return value.toFixed(2);
    case 'flag':
      // A flag is 0 or 1 in a single run, but a median can fall between them. Whole values lose
      // their decimals, so 1 prints as `1` and 0.5 as `0.50`.
      return value.toFixed(2).replace(/\.00$/, '');
    case 'px':
      return `${Math.round(value)}`;
    default:
      // Counts, and units without a case of their own. A median of counts need not be whole, so
      // 2.5 keeps its decimal while 3 prints as `3`.
      return Number.isInteger(value) ? `${value}` : value.toFixed(1);
  }
}

/**
 * The text for the unit column. Bytes are empty since formatValue has already written kB or MB,
 * and counts need no unit. A unit that is not in the list gives an empty text, not `undefined`.
 */
const unitLabel = (unit) => ({ ms: 'ms', bytes: '', count: '', ratio: '×', flag: 'of 1', px: 'px' })[unit] ?? '';

/**
 * Lays out plain text columns for a fixed-width font. A row needs as many cells as the header: a
 * missing one would be printed as `undefined`, and a surplus one would have no width. Without rows
 * the result is the header and the rule beneath it.
 */
function table(header, rows) {
  // The widest of the header and the cells in each column. With the header `median` and the cells
  // `1234` and `98.5` the width is 6. Signs such as `–`, `×` and `≤` have length 1, so they don't
  // upset the alignment.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  // The first column holds names and is aligned left; the others are aligned right so that the
  // digits of figures stand below each other.
  const line = (cells) => cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
  // The rule is built from the same widths and the same two-space gap as the rows, so it breaks
  // exactly between the columns.
  return [line(header), widths.map((w) => '─'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * With a single sample the lowest and highest value are the same, so the cell stays empty. That is
 * the case for the bundle figures, which main enters as one sample each.
 */
const spread = (s, unit) => (s.n > 1 ? `${formatValue(s.min, unit)}–${formatValue(s.max, unit)}` : '');
/**
 * Quartiles of three runs or fewer would say little more than the range does, so the cell is
 * filled from four samples on.
 */
const iqr = (s, unit) => (s.n > 3 ? `${formatValue(s.p25, unit)}–${formatValue(s.p75, unit)}` : '');

/**
 * The dot is part of the comparison, so the group `large` takes `large.flingMs` but would not take
 * a name such as `larger.flingMs`. An empty list of groups matches no metric.
 */
const inGroup = (metric, groups) => groups.some((g) => metric.startsWith(`${g}.`));

/**
 * One pass as a table; with two targets, side by side with the ratio of medians. `without`
 * and `only` pick figures by their group (the part of the name before the dot).
 */
export function passTable(pass, labels, without = [], only = []) {
  // Walks through metricInfo and not through the summaries, which fixes the order of the rows. A
  // new metric therefore needs an entry there to be printed. One label having the figure is enough
  // for a row. An empty `only` means no restriction, while an empty `without` removes nothing.
  const metrics = Object.keys(metricInfo).filter(
    (m) => labels.some((l) => pass[l]?.[m]) && !inGroup(m, without) && (only.length === 0 || inGroup(m, only)),
  );
  // With one target there is room for the quartiles and the number of samples. The summary needs
  // no check for absence here, because the filter above kept just the metrics this one label has.
  if (labels.length === 1) {
    const [l] = labels;
    const rows = metrics.map((m) => {
      const { label, unit } = metricInfo[m];
      const s = pass[l][m];
      return [label, unitLabel(unit), formatValue(s.median, unit), spread(s, unit), iqr(s, unit), s.n];
    });
    return table(['Figure', 'unit', 'median', 'min–max', 'IQR', 'n'], rows);
  }
  // Compares the first two labels. Either side may lack a figure, for instance when its runs
  // failed, and then shows a dash while the other side is still printed.
  const [a, b] = labels;
  const rows = metrics.map((m) => {
    const { label, unit } = metricInfo[m];
    const sa = pass[a]?.[m];
    const sb = pass[b]?.[m];
    // Becomes NaN when a side is missing or the second median is 0. The last cell then shows
    // `1.00` if both medians are equal, as with 0 against 0, and a dash otherwise, as with 3
    // against 0. A normal case is 300 against 240, shown as `1.25`: the first target's figure is
    // the higher one.
    const ratio = sa && sb && sb.median !== 0 ? sa.median / sb.median : NaN;
    return [
      label,
      unitLabel(unit),
      sa ? formatValue(sa.median, unit) : '–',
      sa ? spread(sa, unit) : '',
      sb ? formatValue(sb.median, unit) : '–',
      sb ? spread(sb, unit) : '',
      Number.isFinite(ratio) ? ratio.toFixed(2) : sa && sb && sa.median === sb.median ? '1.00' : '–',
    ];
  });
  return table(['Figure', 'unit', `${a} median`, `${a} min–max`, `${b} median`, `${b} min–max`, `${a}/${b}`], rows);
}

/** Budget verdicts for one target's summaries. */
export function checkBudgets(summary) {
  // Gives one verdict per budget, in the order of the list, and keeps a budget whose figure is
  // missing, so a scenario that was not run shows up as MISSING and doesn't vanish from the table.
  return budgets.map((budget) => {
    const s = summary[budget.metric];
    // A budget's metric must have an entry in metricInfo, otherwise this line throws. The same
    // goes for the metric named by `shows` once its figure is there.
    const unit = metricInfo[budget.metric].unit;
    // The worst run depends on the direction of the limit: the lowest value for a minimum, the
    // highest for a maximum. For a flag with a minimum of 1 and the runs 1, 1, 0 the median is 1
    // and would pass, but with `every` the 0 is checked and fails.
    const worst = budget.min !== undefined ? s?.min : s?.max;
    const value = budget.every ? worst : s?.median;
    // Besides a missing figure this sorts out NaN and Infinity, which a ratio can become when its
    // reference is 0. Such a value is reported as MISSING and not as a failed budget.
    const measured = value !== undefined && Number.isFinite(value);
    // Both limits are inclusive and a limit that is not given is skipped. The unrounded value is
    // compared, so a figure can fail although it prints the same as its limit.
    const pass = measured && (budget.max === undefined || value <= budget.max) && (budget.min === undefined || value >= budget.min);
    const bound = budget.max !== undefined ? `≤ ${formatValue(budget.max, unit)}` : `≥ ${formatValue(budget.min, unit)}`;
    // Just for display beside the ratio; it has no part in the verdict. It stays undefined if the
    // budget names no such figure or the figure was not measured.
    const absolute = budget.shows && summary[budget.shows];
    const shown = measured ? `${formatValue(value, unit)}${budget.every ? ` (worst of ${s.n})` : ''}` : 'not measured';
    // The limit of a ratio reads like `≤ 3.00× empty page FCP`, that of a count like `≤ 0 beyond
    // empty touch page`. The shown figure joins both values, for example `2.40 (480 ms)`. Where
    // the absolute figure has no unit label the text would end in a space and a bracket, which the
    // replacement closes up. Null for unmeasured values keeps them apart from a real 0 in the
    // JSON.
    return {
      name: budget.name,
      metric: budget.metric,
      limit: budget.ref ? `${bound}${unit === 'ratio' ? '× ' : ' beyond '}${budget.ref}` : bound,
      reference: budget.ref ?? null,
      value: measured ? value : null,
      absolute: absolute ? absolute.median : null,
      shown:
        absolute && measured
          ? `${shown} (${formatValue(absolute.median, metricInfo[budget.shows].unit)} ${unitLabel(metricInfo[budget.shows].unit)})`.replace(
              / \)$/,
              ')',
            )
          : shown,
      verdict: measured ? (pass ? 'PASS' : 'FAIL') : 'MISSING',
    };
  });
}

/** A budget verdict on a value computed from the figures; `limit` is shown as given. */
function verdict(name, metric, value, limit, pass, unit) {
  // Checked before `pass` is called, so the conditions given by checkLargeBudgets never receive an
  // undefined or NaN value. The limit's text is independent of the condition: whoever changes a
  // number in one has to change it in the other and in the name.
  const measured = value !== undefined && value !== null && Number.isFinite(value);
  return {
    name,
    metric,
    limit,
    value: measured ? value : null,
    shown: measured ? formatValue(value, unit) : 'not measured',
    verdict: measured ? (pass(value) ? 'PASS' : 'FAIL') : 'MISSING',
  };
}

/**
 * Budgets of the gallery at scale, from the medians of the usual gallery (`a`) and the large
 * one (`l`) measured side by side.
 */
export function checkLargeBudgets(a = {}, l = {}) {
  // The median, or undefined if that gallery has no such figure. Together with the empty defaults
  // of the parameters this lets a failed series end in MISSING verdicts where it would otherwise
  // throw.
  const m = (summary, metric) => summary[metric]?.median;
  // Reference from the usual gallery. With a median of 100 ms the limit is 1.2 × 100 + 16.7 =
  // 136.7 ms, printed as `137`. Without a reference the limit prints as a dash, and a figure
  // measured for the large gallery fails, since a comparison with NaN is false.
  const readyA = m(a, 'large.readyAfterNextPaint');
  // Scaled by 1.2 with no frame added: 500 ms here allows 600 ms for the picture far down.
  const tapA = m(a, 'large.viewerTapToPicture');
  // Two limits are relative to the usual gallery; the others are fixed and read the large gallery
  // alone. Most take the median, but the grid elements take the highest run and the swipe shares
  // the lowest, so one bad run is enough to fail: 19 of 20 swipes in a single run gives 0.95,
  // below 1. The growth ratios compare a run with its own first cycle, so 40 MB growing to 44 MB
  // is 1.10 and just passes.
  return [
    verdict(
      "At scale: grid ready after the tap's paint within 1.2× the usual gallery's (+ one frame)",
      'large.readyAfterNextPaint',
      m(l, 'large.readyAfterNextPaint'),
      `≤ ${formatValue(readyA === undefined ? NaN : 1.2 * readyA + 16.7, 'ms')} ms`,
      (v) => v <= 1.2 * readyA + 16.7,
      'ms',
    ),
    verdict(
      'At scale: at most 400 elements inside the grid',
      'large.gridElements',
      l['large.gridElements']?.max,
      '≤ 400 (most of all runs)',
      (v) => v <= 400,
      'count',
    ),
    verdict(
      'At scale: decoded grid images after the fling at most 60 MB',
      'large.decodedAfterFling',
      m(l, 'large.decodedAfterFling'),
      '≤ 60.00 MB',
      (v) => v <= 60e6,
      'bytes',
    ),
    verdict(
      'At scale: no long animation frame during the fling',
      'large.flingLongFrames',
      m(l, 'large.flingLongFrames'),
      '≤ 0',
      (v) => v <= 0,
      'count',
    ),
    verdict(
      'At scale: no blank cell 100 ms after the fling',
      'large.blankAfterFling',
      m(l, 'large.blankAfterFling'),
      '≤ 0',
      (v) => v <= 0,
      'count',
    ),
    verdict(
      "At scale: viewer far down opens within 1.2× picture 5's time",
      'large.viewerTapToPicture',
      m(l, 'large.viewerTapToPicture'),
      `≤ ${formatValue(tapA === undefined ? NaN : 1.2 * tapA, 'ms')} ms`,
      (v) => v <= 1.2 * tapA,
      'ms',
    ),
    verdict(
      'At scale: each of 20 swipes finds the next picture loaded, in every run',
      'large.swipesNextLoaded',
      l['large.swipesNextLoaded']?.min,
      '≥ 1.00 (worst run)',
      (v) => v >= 1,
      'ratio',
    ),
    verdict(
      'At scale: each of 20 swipes finds the next picture decoded, in every run',
      'large.swipesNextDecoded',
      l['large.swipesNextDecoded']?.min,
      '≥ 1.00 (worst run)',
      (v) => v >= 1,
      'ratio',
    ),
    verdict(
      'At scale: JS heap after 20 viewer cycles within 10 % of the first',
      'large.heapGrowth',
      m(l, 'large.heapGrowth'),
      '≤ 1.10',
      (v) => v <= 1.1,
      'ratio',
    ),
    verdict(
      'At scale: DOM nodes after 20 viewer cycles within 10 % of the first',
      'large.nodesGrowth',
      m(l, 'large.nodesGrowth'),
      '≤ 1.10',
      (v) => v <= 1.1,
      'ratio',
    ),
  ];
}

/**
 * Takes verdicts of checkBudgets and checkLargeBudgets in one list, as main joins them. Both kinds
 * have the four fields read here; `reference` and `absolute` exist on the first kind alone, so a
 * column for them would need a fallback.
 */
export function budgetTable(verdicts) {
  return table(
    ['Budget', 'limit', 'figure', 'verdict'],
    verdicts.map((v) => [v.name, v.limit, v.shown, v.verdict]),
  );
}
