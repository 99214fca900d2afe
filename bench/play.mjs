// The play-scene figures of `npm run bench`: the game's own play scene (bench/play.html, the test
// mode's shortcut into a puzzle with the real package) at 20, 48 and 80 pieces, every piece live
// on the board. Printed, never judged.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const PICTURE = '1_2';
/** A 660 x 800 picture offering 48 pieces. */
const TALL = '4_1';
/**
 * The 48 entry does extra duty: the screenshots, the layer breakdown and the look check hang on
 * it, so a list without 48 prints no breakdown section.
 */
const COUNTS = [20, 48, 80];
const WARMUP = 60;
/**
 * Also the mark of a variant's first page: `playFigures` compares the length of its samples with
 * this number, so `timedFrames` has to answer exactly this many times.
 */
const FRAMES = 240;
const VIEWPORT = { width: 450, height: 960 };
const DESIGN_VIEWPORT = { width: 750, height: 1600 };
/** Frames over which the JS heap and the allocation sampler are read. */
const HEAP_RUNS = 5;
const HEAP_FRAMES = 120;
const SAMPLED_FRAMES = 240;

/**
 * Nearest-rank percentile on a sorted copy, so the answer is a time that was really measured and
 * the caller's order, which pairs times with kinds, stays as it was. For 240 times and p = 0.95
 * the rank is 228, index 227; for p = 0.5 it is index 119, the lower of the two middle values. An
 * empty list gives undefined, which `ms` prints as n/a.
 */
function pct(times, p) {
  const s = [...times].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(s.length * p) - 1))];
}

/**
 * A negative value means "did not happen" (`startFigures` answers -1 when the looks were never all
 * in). That, NaN and undefined all become n/a, padded to the same width as a number so the columns
 * hold.
 */
const ms = (v) => (v < 0 || !Number.isFinite(v) ? 'n/a' : v.toFixed(1)).padStart(7);

/** Opens the play scene of `picture` at `pieces` and waits for its first draggable frame. */
async function openPlay(
  browser,
  url,
  { picture = PICTURE, pieces, masked = false, looksOnce = false, viewport = VIEWPORT },
) {
  // A context of its own gives each run empty storage. The caller gets it back along with the page
  // and has to close it.
  const context = await browser.newContext({ viewport });
  // A later game than the player's first: no faint whole picture, no tutorial.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts, so the keys are already set when the game
    // starts; setting them after `goto` could come too late.
    for (const k of ['jigsawGuide', 'showGuideDrag', 'showGuideRotate']) localStorage.setItem(k, '1');
  });
  const page = await context.newPage();
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) console.log(`  [page] ${text}`);
  });
  page.on('pageerror', (e) => console.log(`  [page] ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) console.log(`  [page] HTTP ${r.status()} ${new URL(r.url()).pathname}`);
  });
  const q =
    `scene=GameScene&id=${picture}&num=${pieces}&pieces=${pieces}&rotate=0` +
    `${masked ? '&skins=masked' : ''}${looksOnce ? '&looks=once' : ''}`;
  await page.goto(`${url}play.html?${q}`);
  // Waits for either flag, so a start that fails ends the wait at once instead of running into the
  // two-minute limit. The check runs on a 50 ms timer rather than on every animation frame.
  await page.waitForFunction(() => window.__play || window.__playError, null, {
    timeout: 120_000,
    polling: 50,
  });
  const failed = await page.evaluate(() => window.__playError);
  if (failed) throw new Error(failed);
  return { context, page };
}

/** The road from `start` to the first draggable frame, from the page's timeline. */
async function startFigures(page) {
  // This function runs inside the page and can't see this module's variables; what it returns has
  // to be plain data.
  return page.evaluate(() => {
    const t = window.__play.timeline;
    // A timeline frame is [end time, length of work, looks made so far]. One that ends exactly at
    // `draggable` counts as before, so no frame lands in both lists.
    const before = t.frames.filter(([end]) => end <= t.draggable);
    const after = t.frames.filter(([end]) => end > t.draggable);
    const longest = (f) => f.reduce((m, [, w]) => Math.max(m, w), 0);
    // The first frame past the build by which the looks made have reached the piece count; when
    // there is none, `looksDone` becomes -1.
    const done = t.frames.find(([end, , looks]) => end > t.initEnd && looks >= t.pieces);
    return {
      init: t.initStart - t.start,
      firstPieces: t.firstPieces - t.start,
      looksDone: done ? done[0] - t.start : -1,
      draggable: t.draggable - t.start,
      longestBefore: longest(before),
      longestAfter: longest(after),
      looks: t.looks,
      pieces: t.pieces,
    };
  });
}

/** JS heap growth per frame over `frames` frames right after a full GC, `runs` times. */
async function heapGrowth(page, runs, frames) {
  // A DevTools protocol session, which needs a Chromium browser; the page API has no call for
  // these heap figures.
  const cdp = await page.context().newCDPSession(page);
  const used = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const out = [];
  // Thirty frames go by before the first reading, so one-time allocations of the first frames stay
  // out of it.
  await page.evaluate((n) => window.__play.run(n), 30);
  for (let i = 0; i < runs; i++) {
    // Each round starts from a collected heap. An empty run (a to b) shows what the call itself
    // costs, and the real run (b to c) includes that same cost.
    await cdp.send('HeapProfiler.collectGarbage');
    // What the driver's own call leaves, to take off.
    const a = await used();
    await page.evaluate((n) => window.__play.run(n), 0);
    const b = await used();
    await page.evaluate((n) => window.__play.run(n), frames);
    const c = await used();
    // With a = 10,000, b = 10,400 and c = 34,800 bytes, the run grew by 24,400, less 400 for the
    // call: 24,000 over 120 frames is 200 bytes a frame. A collection during the run can pull the
    // figure down, even below zero.
    out.push((c - b - (b - a)) / frames);
  }
  await cdp.detach();
  return out;
}

/** Bytes allocated per frame from V8's sampling heap profiler, and the top allocation sites. */
async function sampledAllocations(page, frames) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // The two flags keep objects that were already collected in the profile; without them
  // short-lived garbage, the bulk of what a frame loop may leave, would go uncounted. The small
  // interval takes a sample about every 256 bytes, for finer detail at more overhead.
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.evaluate((n) => window.__play.run(n), frames);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.detach();
  const sites = new Map();
  let total = 0;
  // Walks the call tree and counts only what sits at or below a function named `run`, which leaves
  // out the rest of the page and the driver. The match is by name, so renaming that function in
  // the page would bring the total to zero.
  const walk = (node, inRun) => {
    const f = node.callFrame;
    const here = inRun || f.functionName === 'run';
    // `selfSize` holds a node's own allocations without its children's, so adding it up over the
    // tree counts nothing twice.
    if (here && node.selfSize > 0) {
      total += node.selfSize;
      // One function reached by several call paths has several nodes; the shared key merges them.
      // The protocol counts lines from zero, hence the + 1.
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      sites.set(key, (sites.get(key) ?? 0) + node.selfSize);
    }
    for (const c of node.children) walk(c, here);
  };
  walk(profile.head, false);
  const top = [...sites].sort((a, b) => b[1] - a[1]).slice(0, 5);
  return { perFrame: total / frames, top: top.map(([k, v]) => [k, v / frames]) };
}

/**
 * Scatters the pieces before timing, so the page is left in that layout for whatever is measured
 * on it next. Too few live pieces only prints a note and the run goes on. `kinds[i]` tells what
 * frame `times[i]` did.
 */
async function measure(page, pieces) {
  await page.evaluate(() => window.__play.lay('scatter'));
  const info = await page.evaluate(() => window.__play.info());
  if (info.live !== pieces) console.log(`  (only ${info.live} of ${pieces} pieces are live)`);
  const { times, kinds } = await page.evaluate(([w, f]) => window.__play.timedFrames(w, f), [WARMUP, FRAMES]);
  return { times, kinds, info };
}

/** The floor on the same page right after the scene's frames: only the background, the 1x1 read. */
async function floor(page) {
  return page.evaluate(([w, f]) => window.__play.floorTimes(w, f), [WARMUP, FRAMES]);
}

const SWITCH_FRAMES = 120;

/** Each shown layer switched off in turn at 48 pieces: the frame's p50 without it. */
async function switchOffFigures(page) {
  const names = await page.evaluate(() => window.__play.layers());
  // The same short run serves the baseline and each layer, so their medians compare like with
  // like.
  const run = () => page.evaluate(([w, f]) => window.__play.timedFrames(w, f), [20, SWITCH_FRAMES]);
  const all = (await run()).times;
  const rows = [];
  for (const name of names) {
    await page.evaluate((n) => window.__play.switchOff(n, true), name);
    const { times, kinds } = await run();
    // Switched back on before the next round, so just one layer is hidden at a time and the page
    // ends as it began.
    await page.evaluate((n) => window.__play.switchOff(n, false), name);
    rows.push({
      name,
      p50: pct(times, 0.5),
      cut: pct(
        times.filter((_, i) => kinds[i] === 'cut'),
        0.5,
      ),
      draw: pct(
        times.filter((_, i) => kinds[i] === 'draw'),
        0.5,
      ),
    });
  }
  return { all, rows };
}

/**
 * Joins two measurements by layer name: the pixel counts in `b` and the switch-off medians in
 * `sw`. A layer without a switch-off row gets dashes, and is left out when it has no leaves
 * either.
 */
function printBreakdown(b, sw) {
  const [w, h] = b.screen;
  const screen = w * h;
  console.log(
    `\nWhere a frame goes at 48 pieces (${w} x ${h} device px; pixels: what the shown leaves of each`,
  );
  console.log('layer cover on screen, overlaps counted each time, in screens). Switch-off: the frame p50');
  console.log(
    `with that layer hidden, ${SWITCH_FRAMES} frames each (all shown: ${pct(sw.all, 0.5).toFixed(1)} ms).\n`,
  );
  console.log('  layer                    | leaves  screens |  off p50  cut p50 draw p50');
  let total = 0;
  for (const l of b.layers) {
    total += l.pixels;
    const s = sw.rows.find((r) => r.name === l.name);
    const t = s ? `${ms(s.p50)}  ${ms(s.cut)}  ${ms(s.draw)}` : '      -        -        -';
    if (l.leaves === 0 && !s) continue;
    // Cover is given in whole screens: 216,000 pixels on a 450 x 960 screen (432,000) print as
    // 0.50. Overlapping leaves can take a layer above 1.
    console.log(
      `  ${l.name.slice(0, 24).padEnd(24)} | ${String(l.leaves).padStart(6)}  ${(l.pixels / screen).toFixed(2).padStart(7)} | ${t}`,
    );
  }
  console.log(`  ${'all on screen'.padEnd(24)} |         ${(total / screen).toFixed(2).padStart(7)} |`);
  console.log(
    `  live picture redraw: ${(b.livePixels / 1e6).toFixed(2)} Mpx into its render texture (${(b.livePixels / screen).toFixed(2)} screens)`,
  );
  console.log('\n  frame | kind |  draws  target binds     ms');
  b.frames.forEach((f, i) => {
    console.log(
      `  ${String(i + 1).padStart(5)} | ${f.kind.padEnd(4)} | ${String(f.draws).padStart(6)}  ${String(f.targets).padStart(12)}  ${ms(f.ms)}`,
    );
  });
}

/**
 * Measures all piece counts first and keeps the results in `rows`, `starts`, `allocs` and
 * `breakdown`, then prints the tables. The later, smaller runs are measured between the printed
 * parts. The browser stays the caller's to close.
 */
export async function playFigures(browser, { url, results }) {
  mkdirSync(results, { recursive: true });
  const rows = [];
  const starts = [];
  const allocs = [];
  let info = null;
  let breakdown = null;
  for (const pieces of COUNTS) {
    // `cut` and `draw` hold the mesh times a second time, split by kind; `floor` comes from the
    // mesh pages too.
    const samples = { mesh: [], masked: [], floor: [], cut: [], draw: [] };
    // A B B A, each on a fresh page: drift in the machine falls on both.
    for (const variant of ['mesh', 'masked', 'masked', 'mesh']) {
      const masked = variant === 'masked';
      const { context, page } = await openPlay(browser, url, { pieces, masked });
      try {
        if (!masked) starts.push({ pieces, how: 'ahead', ...(await startFigures(page)) });
        const r = await measure(page, pieces);
        info ??= r.info;
        samples[variant].push(...r.times);
        if (!masked) {
          // The kind is used as the key of the list, so a frame kind other than `cut` or `draw`
          // needs a list of its own in `samples`, or this throws.
          for (let i = 0; i < r.times.length; i++) samples[r.kinds[i]].push(r.times[i]);
          samples.floor.push(...(await floor(page)));
        }
        // True on the first mesh page only: by the second the list holds 480 times. The extra work
        // comes after this page's frames and floor are timed, so it can't disturb them.
        if (!masked && samples.mesh.length === FRAMES) {
          const heap = await heapGrowth(page, HEAP_RUNS, HEAP_FRAMES);
          allocs.push({ pieces, heap, sampled: await sampledAllocations(page, SAMPLED_FRAMES) });
          if (pieces === 48) {
            await page.screenshot({ path: join(results, 'bench-play-48.png') });
            breakdown = {
              b: await page.evaluate(() => window.__play.breakdown()),
              sw: await switchOffFigures(page),
              check: await page.evaluate(() => window.__play.shortcutCheck()),
            };
          }
        }
        if (masked && pieces === 48 && samples.masked.length === FRAMES)
          await page.screenshot({ path: join(results, 'bench-play-masked-48.png') });
      } finally {
        // Closes the page even after a failure, so it can't go on using the machine while the next
        // one is timed.
        await context.close();
      }
    }
    rows.push({ pieces, ...samples });
  }

  console.log(
    `\nThe play scene: the game's GameSceneCtr (test-mode shortcut, picture ${PICTURE}, real package),` +
      ` ${VIEWPORT.width} x ${VIEWPORT.height} at 1x (${info?.renderer}, ${info?.gpu || 'unknown GPU'}).`,
  );
  console.log(
    'Every piece on the board, scattered and live (cut from the live band); the picture animates and',
  );
  console.log('is redrawn every other frame. A frame: engine frame, render, 1x1 readPixels.');
  console.log(`${WARMUP} warm-up frames, then ${FRAMES} measured on each of 4 fresh pages (A B B A).`);
  console.log('  A: the game (one draw per piece)   S: each piece a sprite of its window masked by a');
  console.log('  silhouette sprite, its outlines sprites of their own\n');
  console.log(
    "  F: the floor on the same pages right after A: only the scene's background shown, rendered, 1x1 read",
  );
  console.log('  cut / draw: the frames of A that cut the live windows / that redraw the moving picture\n');
  console.log(
    '  pieces |   F p50    F p95 |   A p50    A p95 | A/F p50  A/F p95 | cut p50  cut p95 | draw p50 draw p95 |   S p50    S p95 | S/A p50  S/A p95',
  );
  for (const { pieces, mesh, masked, floor: f, cut, draw } of rows) {
    // Each list appears twice in a row: even positions take the p50, odd ones the p95.
    const [f50, f95, a50, a95, s50, s95] = [f, f, mesh, mesh, masked, masked].map((t, i) =>
      pct(t, i % 2 ? 0.95 : 0.5),
    );
    const x = (v) => v.toFixed(2).padStart(7);
    // The ratios divide one percentile by another, not frame by frame: an A p50 of 6.0 ms over an
    // F p50 of 4.0 ms prints 1.50.
    console.log(
      `  ${String(pieces).padStart(6)} | ${ms(f50)}  ${ms(f95)} | ${ms(a50)}  ${ms(a95)} | ${x(a50 / f50)}  ${x(a95 / f95)} |` +
        ` ${ms(pct(cut, 0.5))}  ${ms(pct(cut, 0.95))} | ${ms(pct(draw, 0.5))}  ${ms(pct(draw, 0.95))} |` +
        ` ${ms(s50)}  ${ms(s95)} | ${x(s50 / a50)}  ${x(s95 / a95)}`,
    );
  }
  console.log('  (frames alternate: one cuts the live windows, the next redraws the moving picture)');
  // Half the frames are of each kind, so A's p50 sits on the edge between the two: the slowest cut
  // frame or the quickest redraw, whichever way a few outliers tip it. The mean is the steadier middle.
  console.log("\n  A's p50 lies where the two kinds meet (half the frames each); its mean, against F's:");
  for (const { pieces, mesh, floor: f } of rows) {
    const mean = (t) => t.reduce((a, v) => a + v, 0) / t.length;
    const [am, fm] = [mean(mesh), mean(f)];
    console.log(
      `  ${String(pieces).padStart(6)} | A mean ${ms(am)} | F mean ${ms(fm)} | A/F ${(am / fm).toFixed(2)}`,
    );
  }

  if (breakdown) {
    printBreakdown(breakdown.b, breakdown.sw);
    const c = breakdown.check;
    console.log(
      `\n  Look check at 48 pieces, the picture held still: the screen read whole with the still layers` +
        ` ${c.stillTaken ? 'taken' : '(not taken!)'} and with them drawn one by one:`,
    );
    // `where` is read only when some pixel differs, as left, top, right and bottom of the area.
    console.log(
      `  ${c.differing} of ${c.pixels} pixels differ (largest channel difference ${c.maxDiff}` +
        `${c.differing ? `, within x ${c.where[0]}..${c.where[2]}, y ${c.where[1]}..${c.where[3]}` : ''})`,
    );
  }

  // The same road with every look made right before the pieces' first drawing, nothing ahead.
  for (const pieces of [48, 80]) {
    // Two pages for each count, matching the two mesh pages behind the "ahead" rows.
    for (let i = 0; i < 2; i++) {
      const { context, page } = await openPlay(browser, url, { pieces, looksOnce: true });
      try {
        starts.push({ pieces, how: 'at once', ...(await startFigures(page)) });
      } finally {
        await context.close();
      }
    }
  }

  // The block keeps `context` and `page` local; the tall picture's run below declares the same
  // names in the function's own scope.
  {
    const { context, page } = await openPlay(browser, url, { pieces: 48, viewport: DESIGN_VIEWPORT });
    try {
      // A single page of 240 frames, without the A B B A order, so this figure is less guarded
      // against drift than the table's.
      const { times } = await measure(page, 48);
      console.log(
        `  (48 pieces at the design size, ${DESIGN_VIEWPORT.width} x ${DESIGN_VIEWPORT.height} at 1x:` +
          ` A p50 ${pct(times, 0.5).toFixed(1)}, p95 ${pct(times, 0.95).toFixed(1)})`,
      );
    } finally {
      await context.close();
    }
  }

  console.log(
    '\nFrom `start` (GameSceneCtr.start) to the first frame the player can drag in: input on, pieces',
  );
  console.log(
    'built, the picture in. The page runs its own frame loop here (each frame ends with a 1x1 read);',
  );
  console.log('the loading overlay leaves 250 ms after the build and fades for 300 ms, on the engine clock.');
  console.log('Piece looks (outline and glow textures): "ahead" is the game (programs readied at `start`, a');
  console.log(
    'few looks before each drawing, pieces that show first); "at once": all before the first drawing.',
  );
  console.log('"longest" is the longest frame of work before the draggable frame, and in the 60 after it.\n');
  console.log(
    '  pieces | looks   |   build  pictured  looks in  draggable | longest before  after | looks then',
  );
  for (const s of starts) {
    console.log(
      `  ${String(s.pieces).padStart(6)} | ${s.how.padEnd(7)} | ${ms(s.init)}   ${ms(s.firstPieces)}   ${ms(s.looksDone)}    ${ms(s.draggable)} |` +
        `        ${ms(s.longestBefore)} ${ms(s.longestAfter)} | ${s.looks}/${s.pieces}`,
    );
  }
  console.log(
    '  (build: `init` begins, the layout and files loaded; pictured: the first frame showing the pieces;',
  );
  console.log("   looks in: the first frame with every piece's look made; all ms from `start`)");

  console.log('\nAllocations in steady play (every piece live), per frame:');
  console.log(
    `  heap: JS heap growth over ${HEAP_FRAMES} frames right after a full GC, per frame, ${HEAP_RUNS} runs`,
  );
  console.log('  (a minor GC within a run would hide what it collected; the sampled figure counts it)');
  console.log(
    `  sampled: bytes allocated over ${SAMPLED_FRAMES} frames (V8's sampling heap profiler, objects already`,
  );
  console.log('  collected included), per frame; the engine frame, the render and the 1x1 read all count\n');
  for (const { pieces, heap, sampled } of allocs) {
    const runs = heap.map((v) => v.toFixed(0)).join(', ');
    console.log(
      `  ${String(pieces).padStart(6)} | heap ${runs} B | sampled ${sampled.perFrame.toFixed(0)} B`,
    );
    // At most five sites are listed, so their bytes may add up to less than the sampled figure
    // above them.
    for (const [site, bytes] of sampled.top)
      console.log(`         |   ${bytes.toFixed(0).padStart(6)} B  ${site}`);
  }

  // A tall (660 x 800) picture at 48 pieces, scattered and solved, for a person to look at.
  const { context, page } = await openPlay(browser, url, { picture: TALL, pieces: 48 });
  try {
    for (const layout of ['scatter', 'home']) {
      await page.evaluate((l) => window.__play.lay(l), layout);
      // A few frames after the pieces are moved, so the screenshot is taken once the new layout
      // has been through the frame loop.
      await page.evaluate(() => window.__play.run(4));
      await page.screenshot({ path: join(results, `bench-play-tall-48-${layout}.png`) });
    }
  } finally {
    await context.close();
  }
  console.log(
    '\n  (screenshots: test-results/bench-play-48.png, bench-play-masked-48.png, and the tall picture' +
      ` ${TALL} at 48 pieces: bench-play-tall-48-scatter.png, bench-play-tall-48-home.png)`,
  );
}
