// The benchmark run (see bench/README.md): builds the app for production, serves it on
// 127.0.0.1 and drives Chromium at a phone profile with the CPU slowed down; prints medians
// and spreads and writes bench/results/latest.json.
// With --baseline, the given revision is built too and runs alternate A, B, B, A… in one browser.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumVersion, launchBrowser } from './browser.mjs';
import { addBaselineWorktree, buildApp, distinctGalleryFolder, gitDirty, gitRevision } from './build.mjs';
import { bundleFigures } from './bundle.mjs';
import { budgetTable, checkBudgets, checkLargeBudgets, passTable } from './report.mjs';
import { serveBuild } from './server.mjs';
import { summarize } from './stats.mjs';
import { dashboardStart, floorStart, repeatStart } from '../scenarios/start.mjs';
import { galleryVisit } from '../scenarios/gallery.mjs';
import { viewerVisit } from '../scenarios/viewer.mjs';
import { largeGalleryVisit, viewerIndexFor } from '../scenarios/largeGallery.mjs';

/**
 * Taken from this module's own location, two folders up from bench/lib, so the default output path
 * and the builds don't depend on the current directory. A path given with --out is resolved
 * against the current directory instead.
 */
const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const scenarioNames = ['start', 'gallery', 'viewer'];

/**
 * Marks a mistake in the command line, so that the handler at the end prints the message with a
 * hint to --help and no stack trace.
 */
class UsageError extends Error {}

/**
 * Fills the defaults first, then lets each option overwrite its field, so the last of two equal
 * options wins. The checks come after the loop because some concern two options together, and they
 * must not depend on the order in which these were typed.
 */
function parseArgs(argv) {
  const options = {
    runs: 7,
    cpu: 4,
    twoCore: true,
    baseline: undefined,
    ref: undefined,
    only: scenarioNames,
    gallerySize: undefined,
    largeRuns: 3,
    out: join(repoDir, 'bench/results/latest.json'),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on, so the value is not read again as an option: with `--runs 3
    // --cpu 6`, `--runs` at 0 takes index 1 and the loop goes on at 2.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new UsageError(`${arg} needs a value`);
      return v;
    };
    if (arg === '--baseline') options.baseline = value();
    else if (arg === '--ref') options.ref = value();
    else if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--cpu') options.cpu = Number(value());
    else if (arg === '--no-two-core') options.twoCore = false;
    else if (arg === '--only') options.only = value().split(',');
    else if (arg === '--gallery-size') options.gallerySize = Number(value());
    else if (arg === '--large-runs') options.largeRuns = Number(value());
    else if (arg === '--out') options.out = resolve(value());
    else if (arg === '--help' || arg === '-h') {
      console.log(
        'npm run bench -- [--baseline <git-ref>] [--ref <git-ref> (instead of the work tree)] [--runs N (7)] [--cpu rate (4)] [--no-two-core] [--only start,gallery,viewer] [--gallery-size N [--large-runs N (3)]] [--out file]',
      );
      process.exit(0);
    } else throw new UsageError(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new UsageError('--runs must be a positive whole number');
  // Negated on purpose: a text that is no number becomes NaN, for which `options.cpu < 1` would be
  // false and let it through. Fractions such as 1.5 are accepted.
  if (!(options.cpu >= 1)) throw new UsageError('--cpu must be at least 1');
  if (options.gallerySize !== undefined) {
    // The usual gallery has 42 pictures, so 43 is the smallest size that is larger than it.
    if (!Number.isInteger(options.gallerySize) || options.gallerySize < 43 || options.gallerySize > 100000)
      throw new UsageError('--gallery-size must be a whole number from 43 to 100000');
    if (options.baseline) throw new UsageError('--gallery-size compares two sizes of the work tree: it does not go with --baseline');
  }
  if (!Number.isInteger(options.largeRuns) || options.largeRuns < 1) throw new UsageError('--large-runs must be a positive whole number');
  // Repeated names pass this check and do no harm, since runPass asks with `includes` and runs a
  // scenario once per pass.
  const unknown = options.only.filter((s) => !scenarioNames.includes(s));
  if (unknown.length) throw new UsageError(`Unknown scenario ${unknown.join(', ')} (known: ${scenarioNames.join(', ')})`);
  return options;
}

/** A, B, B, A, A, B, …: each target goes first equally often. */
const orderFor = (run, targets) => (targets.length === 1 || run % 2 === 0 ? targets : [...targets].reverse());

/**
 * Goes to stderr so that stdout holds just the tables and can be redirected to a file.
 */
function progress(text) {
  process.stderr.write(`${text}\n`);
}

/** Runs `journey` runs × targets times, alternating the order; collects metrics by target. */
async function repeat(name, options, targets, journey, samples, details) {
  // Runs are the outer loop and targets the inner one, so a machine that slows down over time
  // affects both targets alike. One target's runs done in a block would show that drift as a
  // difference between revisions.
  for (let run = 0; run < options.runs; run++) {
    for (const target of orderFor(run, targets)) {
      const started = Date.now();
      // A failed run is recorded and the series goes on. Samples are pushed after the journey has
      // returned, so a run that throws halfway leaves no partial figures; its metrics just have
      // one sample fewer.
      try {
        const result = await journey(target, run);
        for (const [metric, value] of Object.entries(result.metrics)) (samples[target.label][metric] ??= []).push(value);
        if (result.detail) (details[target.label][name] ??= []).push(result.detail);
        progress(`  ${name} ${target.label} run ${run + 1}/${options.runs} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        progress(`  ${name} ${target.label} run ${run + 1}/${options.runs} failed: ${error.message.split('\n')[0]}`);
        (details[target.label].failures ??= []).push({ scenario: name, run, message: error.message });
      }
    }
  }
}

/**
 * Needs `pass.browser` to be set by main. Gathers lists of samples by target label and metric,
 * lets the scenarios append to them through `repeat`, and reduces each list to a summary at the
 * end.
 */
async function runPass(pass, options, targets) {
  const samples = Object.fromEntries(targets.map((t) => [t.label, {}]));
  const details = Object.fromEntries(targets.map((t) => [t.label, {}]));
  const cpu = options.cpu;
  if (pass.scenarios.includes('start')) {
    // The floor and the dashboard alternate within each run, so both see the same machine.
    await repeat(
      'start',
      options,
      targets,
      async (target, run) => {
        // Even runs measure the empty page first, odd runs the dashboard. `a` and `b` therefore
        // swap roles between runs, which is why the figures are merged by metric name below and
        // not read by position.
        const first = run % 2 === 0 ? floorStart : dashboardStart;
        const second = first === floorStart ? dashboardStart : floorStart;
        const a = await first(pass.browser, target, cpu);
        const b = await second(pass.browser, target, cpu);
        const repeat = await repeatStart(pass.browser, target, cpu);
        const metrics = { ...a.metrics, ...b.metrics, ...repeat.metrics };
        // Divided within one run, before any median is taken, so both times met the same load.
        // With a dashboard FCP of 600 ms and an empty page FCP of 200 ms the sample is 3. The LCP
        // ratio uses the empty page's FCP as well.
        metrics['start.fcpRatio'] = metrics['start.fcp'] / metrics['floor.fcp'];
        metrics['start.lcpRatio'] = metrics['start.lcp'] / metrics['floor.fcp'];
        metrics['start.longestPerLoop'] = metrics['start.longestAfterPaint'] / metrics['start.cpuLoop'];
        return { metrics, detail: a.detail ?? b.detail };
      },
      samples,
      details,
    );
  }
  if (pass.scenarios.includes('gallery'))
    await repeat('gallery', options, targets, (t, run) => galleryVisit(pass.browser, t, cpu, run), samples, details);
  if (pass.scenarios.includes('viewer'))
    await repeat('viewer', options, targets, (t) => viewerVisit(pass.browser, t, cpu), samples, details);
  if (pass.large) {
    // The usual gallery and the large one, alternating, in the same browser.
    const both = [...targets, pass.large];
    // The label of the large gallery is not among the targets, so it has no entry yet; `??=` adds
    // it and keeps the samples already collected for the others.
    for (const t of both) {
      samples[t.label] ??= {};
      details[t.label] ??= {};
    }
    // The copied options replace the number of runs for this series alone, as a large gallery
    // takes its count from --large-runs.
    await repeat('large', { ...options, runs: options.largeRuns }, both, (t) => largeGalleryVisit(pass.browser, t, cpu), samples, details);
  }
  // A metric that got no sample has no key here. The tables then leave it out or show a dash, and
  // its budget is reported as MISSING.
  const summary = Object.fromEntries(
    Object.keys(samples).map((label) => [label, Object.fromEntries(Object.entries(samples[label]).map(([m, v]) => [m, summarize(v)]))]),
  );
  return { summary, details };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Used as a stack: undoing in reverse closes a server before its build folder is deleted, and
  // deletes the build before its worktree is removed.
  const cleanups = [];
  const cleanup = async () => {
    // Each entry is popped before it runs, so an interrupt during the final cleanup does not
    // repeat a step. An error is printed and the remaining steps still run.
    while (cleanups.length) {
      try {
        await cleanups.pop()();
      } catch (error) {
        progress(`cleanup: ${error.message}`);
      }
    }
  };
  // A SIGINT handler replaces Node's default exit, and `process.exit` skips the `finally` below,
  // so the handler has to clean up itself. 130 is the shell convention of 128 plus signal number
  // 2.
  process.on('SIGINT', () => void cleanup().then(() => process.exit(130)));
  // The machine's load beside the figures: on a shared machine it says what the absolute ones met.
  const loadAtStart = loadavg();
  try {
    const targets = [{ label: 'A', dir: repoDir, ref: `${gitRevision(repoDir)}${gitDirty(repoDir) ? '+changes' : ''} (work tree)` }];
    // Replaces target A, while --baseline adds a target B; the two can be combined to compare two
    // revisions without the work tree.
    if (options.ref) {
      const tree = addBaselineWorktree(repoDir, options.ref);
      cleanups.push(() => tree.remove());
      targets[0] = { label: 'A', dir: tree.dir, ref: `${options.ref} (${gitRevision(repoDir, options.ref)})` };
    }
    if (options.baseline) {
      const tree = addBaselineWorktree(repoDir, options.baseline);
      cleanups.push(() => tree.remove());
      targets.push({ label: 'B', dir: tree.dir, ref: `${options.baseline} (${gitRevision(repoDir, options.baseline)})` });
    }
    // All builds are finished and all servers up before the first browser starts, so no build
    // competes with a measurement for the CPU.
    for (const target of targets) {
      progress(`Building ${target.label}: ${target.ref}`);
      target.outDir = await buildApp(target.dir, target.label);
      const outDir = target.outDir;
      cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
      target.bundle = bundleFigures(outDir);
      const server = await serveBuild(outDir);
      cleanups.push(() => server.close());
      target.url = server.url;
      target.requests = server.requests;
      progress(`  serving on ${server.url}`);
    }

    let large;
    // Kept out of `targets`, so the usual scenarios, the bundle figures and the A/B ratios don't
    // include it. It is built from the directory of target A, which makes the gallery's size the
    // difference between the two.
    if (options.gallerySize !== undefined) {
      const size = options.gallerySize;
      large = { label: 'L', dir: targets[0].dir, gallerySize: size, ref: `${targets[0].ref}, gallery A of ${size} distinct pictures` };
      // Distinct pictures, as a real large gallery has: each new cell costs a request and a
      // decode. The folder and the build's thumbnails of it are kept for the next run.
      progress(`Writing ${size} distinct pictures (once; kept for later runs)`);
      const folder = await distinctGalleryFolder(large.dir, size);
      progress(`Building L: ${large.ref}`);
      large.outDir = await buildApp(large.dir, 'L', { APP_CONFIG: folder });
      const outDir = large.outDir;
      cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
      const server = await serveBuild(outDir);
      cleanups.push(() => server.close());
      large.url = server.url;
      progress(`  serving on ${server.url}`);
    }

    const passes = [{ name: `${options.cpu}x`, cores: undefined, scenarios: options.only, large }];
    // The start scenario is left out of the two-core pass, so `--only start` gives a single pass.
    const decoding = options.only.filter((s) => s !== 'start');
    if (options.twoCore && decoding.length) passes.push({ name: `${options.cpu}x-2cores`, cores: 2, scenarios: decoding });

    const results = {};
    let browserVersion = 'unknown';
    for (const pass of passes) {
      progress(`Pass ${pass.name}${pass.cores ? ` (browser pinned to ${pass.cores} cores with taskset)` : ''}`);
      const launched = await launchBrowser({ cores: pass.cores });
      browserVersion = chromiumVersion(launched.executablePath);
      pass.browser = launched.browser;
      // The browser is not on the cleanup stack; this `finally` closes it when a pass throws,
      // before the next step.
      try {
        results[pass.name] = await runPass(pass, options, targets);
      } finally {
        await launched.close();
      }
    }

    // Bundle figures are exact: one "sample" each, shown with the first pass.
    const firstPass = results[passes[0].name];
    // Must come before the tables and budgets below, which look these figures up in the summary
    // like measured ones.
    for (const target of targets) {
      for (const [metric, value] of Object.entries(target.bundle.metrics)) firstPass.summary[target.label][metric] = summarize([value]);
    }

    const labels = targets.map((t) => t.label);
    const loadAtEnd = loadavg();
    const loads = (l) => l.map((v) => v.toFixed(1)).join(', ');
    const out = [];
    for (const target of targets) out.push(`${target.label}: ${target.ref}`);
    out.push(`Load average (1, 5, 15 min) at the start ${loads(loadAtStart)}, at the end ${loads(loadAtEnd)}, on ${cpus().length} CPUs`);
    if (large) out.push(`L: ${large.ref} (the large-gallery rows only; A there is the same tree with its 42 pictures)`);
    for (const pass of passes) {
      out.push(
        '',
        `== ${pass.name === passes[0].name ? `CPU slowed ${options.cpu}×` : `CPU slowed ${options.cpu}×, browser on 2 cores`} (${options.runs} runs) ==`,
      );
      // Target A has `large.` figures too when the large gallery was measured; they are held back
      // here and shown against L in the table that follows.
      out.push(passTable(results[pass.name].summary, labels, pass.large ? ['large'] : []));
      if (pass.large) {
        out.push(
          '',
          `== The gallery at scale: A = 42 pictures (viewer on picture ${viewerIndexFor(42)}), L = ${large.gallerySize} (viewer on picture ${viewerIndexFor(large.gallerySize)}); ${options.largeRuns} runs each, alternating ==`,
          passTable(results[pass.name].summary, ['A', 'L'], [], ['large']),
        );
      }
    }
    // Target A of the first pass is the one judged. B serves for comparison, and the two-core pass
    // has no budgets.
    const verdicts = [...checkBudgets(firstPass.summary.A), ...(large ? checkLargeBudgets(firstPass.summary.A, firstPass.summary.L) : [])];
    out.push('', `== Budgets (A, CPU slowed ${options.cpu}×, medians) ==`, budgetTable(verdicts));
    console.log(out.join('\n'));

    const failures = targets.flatMap((t) =>
      (results[passes[0].name].details[t.label].failures ?? []).map((f) => `${t.label} ${f.scenario}: ${f.message.split('\n')[0]}`),
    );
    if (failures.length) console.log(`\n${failures.length} run(s) failed:\n  ${failures.join('\n  ')}`);

    // `ratios` is A's median over B's, so 300 ms against 240 ms gives 1.25. It is null where B's
    // median is 0, and without a baseline the key is undefined, which JSON.stringify drops.
    const report = {
      date: new Date().toISOString(),
      machine: {
        cpus: cpus().length,
        cpuModel: cpus()[0]?.model,
        node: process.version,
        browser: browserVersion,
        loadAverage: { start: loadAtStart, end: loadAtEnd },
      },
      settings: {
        runs: options.runs,
        cpuSlowdown: options.cpu,
        profile: '412 × 915, device scale 2.625, touch, mobile',
        twoCorePass: options.twoCore ? 'taskset -c 0,1 on the browser and all its processes' : 'off',
      },
      targets: [
        ...targets.map((t) => ({ label: t.label, ref: t.ref, firstScreenFiles: t.bundle.files, buildByKind: t.bundle.byKind })),
        ...(large ? [{ label: 'L', ref: large.ref, gallerySize: large.gallerySize }] : []),
      ],
      passes: Object.fromEntries(Object.entries(results).map(([name, r]) => [name, r])),
      budgets: verdicts,
      ratios:
        labels.length === 2
          ? Object.fromEntries(
              Object.entries(results).map(([name, r]) => [
                name,
                Object.fromEntries(
                  Object.keys(r.summary.A)
                    .filter((m) => r.summary.B?.[m])
                    .map((m) => [m, r.summary.B[m].median === 0 ? null : r.summary.A[m].median / r.summary.B[m].median]),
                ),
              ]),
            )
          : undefined,
    };
    mkdirSync(dirname(options.out), { recursive: true });
    writeFileSync(options.out, JSON.stringify(report, null, 2));
    console.log(`\nWritten to ${options.out}`);
  } finally {
    await cleanup();
  }
}

main().catch((error) => {
  console.error(error instanceof UsageError ? `${error.message} (see --help)` : (error.stack ?? error.message));
  process.exit(1);
});
