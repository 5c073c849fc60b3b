/**
 * One turn of a session step in the production web export, in headless Chromium against the
 * development stack: a message sent into a 196-message step and its streamed answer, beside
 * the same in a 2-message step, at CPU slowdown 1x and 4x (the DevTools protocol's throttling).
 * Prints script time per streamed batch, long tasks (> 50 ms), the longest task and how long
 * the sent message takes to come into view after Submit, the long step opened at its top.
 *
 * Targets: in the long step at 4x, long-task time per turn at most 1.3x the short step's and
 * no task over 100 ms; at 1x, no long task; the sent message in view within 100 ms.
 *
 * The export is the browser tests' (built against their ports): give its folder as
 * `--web-dir DIR` (or E2E_WEB_DIR), else the last one `npm run test:e2e` built is taken.
 *
 * `--runs N` turns per case (default 7, medians); `--rate R` only that CPU slowdown; `--profile DIR` also records a CPU profile of
 * each turn there (`npx tsx bench/lib/turnProfile.ts FILE` breaks its long tasks down);
 * `--renders` prints the components each commit of a turn rendered, through React's devtools hook;
 * `--tasks` prints each turn's long tasks and when they began.
 *
 * Run: npm run bench -- chatTurn (with options: npx tsx bench/chatTurn.ts [--runs N] [--profile DIR] [--renders])
 */
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { DEV_DATA_DIR } from '../dev/stack/settings';
import { type E2E, mainFlowUser, type MainFlowUser, startE2E } from '../test/e2e/helpers';

function option(name: string): string | undefined {
  const given = process.argv.indexOf(name);
  return given >= 0 ? process.argv[given + 1] : undefined;
}

const RUNS = Number(option('--runs') ?? 7);
/** `--rate 4` runs only that CPU slowdown; the verdicts then judge only what ran. */
const RATES = option('--rate') ? [Number(option('--rate'))] : [1, 4];
const PROFILE_DIR = option('--profile');
/** Counts the components React renders in each commit of the turn (name them with a `--no-minify` export). */
const COUNT_RENDERS = process.argv.includes('--renders');
/** Prints each turn's long tasks, from Submit's pointerdown: where they fall among the commits. */
const PRINT_TASKS = process.argv.includes('--tasks');
/** Fine enough to split a 50 ms task into its parts. */
const PROFILE_SAMPLE_US = 250;
/** The main thread's tasks and what the browser does in them (script, style, layout, paint). */
const TRACE_CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
].join(',');
const LONG_STEP_TURNS = 98;
const SEED_AT_ONCE = 14;
const TEMPLATE = 'template-freeform-journaling';
const TIMEOUT = { timeout: 20_000 };
const LONG_TASK_RATIO = 1.3;
const MAX_TASK_MS = 100;
const IN_VIEW_MS = 100;
const TOURS_SEEN = {
  'kelvo:guidetour': { 'session-step': true, 'ai-actions-button': true, 'ai-actions-menu': true },
};

interface Turn {
  scriptMsPerBatch: number;
  batches: number;
  longTasks: number;
  longTaskMs: number;
  longestMs: number;
  inViewMs: number;
  /** From Submit until the sent message is in the page at all, in view or not. */
  drawnMs: number;
}

function webDir(): string {
  const dir = option('--web-dir') ?? process.env.E2E_WEB_DIR ?? path.join(DEV_DATA_DIR, 'e2e-web');
  if (!fs.existsSync(path.join(dir, 'index.html')))
    throw new Error(`No web export in ${dir}: run npm run test:e2e once, or give --web-dir`);
  return dir;
}

/** A session of the template whose first step holds `turns` answered turns. */
async function stepWithTurns(user: MainFlowUser, turns: number): Promise<string> {
  const made = await user.api(`/users/${user.userId}/sessions`, {
    method: 'POST',
    json: { sessionTemplateId: TEMPLATE },
  });
  const { sessionId } = (await made.json()) as { sessionId: string };
  const ask = async (turn: number) => {
    const answer = await user.api(
      `/stream/users/${user.userId}/sessions/${sessionId}/interaction?stepNum=1`,
      { method: 'POST', json: { message: `Seeded thought number ${turn}.` } },
    );
    await answer.text();
  };
  // A few at a time: each answer streams at the stack's pace.
  for (let turn = 0; turn < turns; turn += SEED_AT_ONCE)
    await Promise.all(
      Array.from({ length: Math.min(SEED_AT_ONCE, turns - turn) }, (_, offset) => ask(turn + offset)),
    );
  return sessionId;
}

// What the page counts by itself: long tasks, streamed text changes, and the sent message's way into view.
const PAGE_PROBE = `(() => {
  const probe = (window.turnProbe = { longTasks: [], longTaskAt: [], mutations: 0, sentAt: 0, drawnAt: 0, inViewAt: 0, sentText: '' });
  // Every task that runs at or after the press: the press's own task began before its pointerdown
  // was dispatched, so it counts by its end.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (probe.sentAt && entry.startTime + entry.duration >= probe.sentAt) {
        probe.longTasks.push(entry.duration);
        probe.longTaskAt.push(entry.startTime - probe.sentAt);
      }
  }).observe({ type: 'longtask', buffered: false });
  // The entry's own time: the frame that drew the row in view. The callback itself may wait
  // behind a long task and would count that task as well.
  const seen = new IntersectionObserver((entries) => {
    const shown = entries.find((entry) => entry.isIntersecting);
    if (shown && (!probe.inViewAt || shown.time < probe.inViewAt)) probe.inViewAt = shown.time;
  });
  new MutationObserver((records) => {
    if (probe.sentAt) probe.mutations += 1;
    if (!probe.sentText || probe.inViewAt) return;
    for (const record of records)
      for (const node of record.addedNodes) {
        const holder = node.nodeType === 3 ? node.parentElement : node;
        // Most added rows do not hold the text: a native look first, the walk only where it is.
        if (!holder || !holder.querySelectorAll || !holder.textContent.includes(probe.sentText)) continue;
        const hits = [holder, ...holder.querySelectorAll('*')].filter(
          (el) => el.childElementCount === 0 && el.textContent.trim() === probe.sentText,
        );
        for (const hit of hits) {
          if (!probe.drawnAt) probe.drawnAt = performance.now();
          seen.observe(hit);
        }
      }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// React tells a devtools hook of every commit, in production builds too: count what rendered.
const RENDER_PROBE = `(() => {
  const commits = (window.turnCommits = []);
  const nameOf = (type) =>
    !type ? '?' : typeof type === 'string' ? null :
    type.displayName || type.name || nameOf(type.render) || nameOf(type.type) || '(anonymous)';
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const walk = (fiber, counts) => {
    for (let child = fiber.child; child; child = child.sibling) {
      const old = child.alternate;
      if (COMPOSITE.has(child.tag) && (!old || (child.flags & 1))) {
        const name = nameOf(child.type);
        if (name) counts[name] = (counts[name] || 0) + 1;
      }
      if (!old || old.child !== child.child) walk(child, counts);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const probe = window.turnProbe;
      if (!probe || !probe.sentAt) return;
      const counts = {};
      walk(root.current, counts);
      commits.push({ at: performance.now() - probe.sentAt, counts });
    },
  };
})();`;

/** The turn's commits, each with the components it rendered, the biggest first. */
function printRenders(commits: { at: number; counts: Record<string, number> }[], label: string) {
  const total = (counts: Record<string, number>) => Object.values(counts).reduce((sum, n) => sum + n, 0);
  const sum: Record<string, number> = {};
  for (const { counts } of commits)
    for (const [name, n] of Object.entries(counts)) sum[name] = (sum[name] ?? 0) + n;
  const top = (counts: Record<string, number>, many: number) =>
    Object.entries(counts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, many)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ');
  console.log(`${label}: ${commits.length} commits, ${total(sum)} component renders: ${top(sum, 25)}`);
  for (const { at, counts } of commits)
    if (total(counts) >= 40) console.log(`  +${at.toFixed(0)} ms: ${total(counts)}: ${top(counts, 14)}`);
}

const scriptSeconds = async (cdp: CDPSession) =>
  ((await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration')
    ?.value ?? 0) as number;

const ariaDisabled = (page: Page, label: string, wanted: boolean) =>
  page.waitForFunction(
    ([name, disabled]) =>
      ([...document.querySelectorAll(`[aria-label="${name}"]`)].at(-1)?.getAttribute('aria-disabled') ===
        'true') ===
      disabled,
    [label, wanted] as const,
    TIMEOUT,
  );

/**
 * Scrolls the chat to its top or, through the rows it draws on the way, to its end: a long list
 * draws its rows a few at a time and grows as it goes, so the end holds only once it stops growing.
 */
async function scrollChat(page: Page, to: 'top' | 'end') {
  const place = () =>
    page.evaluate((where) => {
      const list = document.querySelector('[data-testid="interactive-chat"]');
      if (!list) return 0;
      list.scrollTop = where === 'top' ? 0 : list.scrollHeight;
      return list.scrollHeight;
    }, to);
  const settled = (height: number) =>
    page.evaluate(
      ([where, before]) => {
        const list = document.querySelector('[data-testid="interactive-chat"]');
        if (!list || where === 'top') return true;
        return list.scrollHeight === before && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      },
      [to, height] as const,
    );
  for (let step = 0; step < 300; step++) {
    const height = await place();
    await page.waitForTimeout(100);
    if (step > 0 && (await settled(height))) return;
  }
  throw new Error(`The chat did not settle at its ${to}`);
}

/** Looks for the seeded answer this many times, 200 ms apart: at the end first, then going up. */
const SEEDED_WAIT_STEPS = 10;
const SEEDED_SEARCH_STEPS = 40;
/** Half a view up, for the rows above it to be drawn. */
const scrollChatUp = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="interactive-chat"]');
    if (list) list.scrollTop -= list.clientHeight / 2;
  });

/**
 * Asks the last seeded answer again: the chat is cut back to its seeded length, whatever earlier
 * turns added, and the step offers its composer. The last Regenerate in the page is not it once
 * a turn has been sent, and the step refuses messages past its limit. The list draws the rows at
 * the end a pass at a time, and its height may hold the while (its rows are alike), so the scroll
 * to the end can settle before they are drawn: the search waits for them. An earlier turn's long
 * answer could also hold the view's screen and the one above it, where the list keeps rows drawn:
 * then the search goes up.
 */
async function regenerateLastSeeded(page: Page, seededTurns: number) {
  const findAnswer = () =>
    page.evaluate(
      (asked) => {
        const question = [...document.querySelectorAll('body *')].find(
          (el) => el.childElementCount === 0 && el.textContent?.trim() === asked,
        );
        const buttons = [...document.querySelectorAll('[aria-label="Regenerate"]')];
        return question
          ? buttons.findIndex(
              (button) => question.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING,
            )
          : -1;
      },
      `Seeded thought number ${seededTurns - 1}.`,
    );
  let nth = await findAnswer();
  for (let step = 0; nth < 0 && step < SEEDED_SEARCH_STEPS; step++) {
    if (step >= SEEDED_WAIT_STEPS) await scrollChatUp(page);
    await page.waitForTimeout(200);
    nth = await findAnswer();
  }
  if (nth < 0) throw new Error('The last seeded answer is not in the page');
  await page.locator('[aria-label="Regenerate"]').nth(nth).click();
}

async function oneTurn(
  e2e: E2E,
  user: MainFlowUser,
  { sessionId, turns: seededTurns }: { sessionId: string; turns: number },
  label: string,
  rate: number,
  run: number,
  scrolledDown: boolean,
) {
  const page = await e2e.signedInPage(user);
  await page.addInitScript((entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries))
      window.localStorage.setItem(key, JSON.stringify(value));
  }, TOURS_SEEN);
  await page.addInitScript({ content: PAGE_PROBE });
  if (COUNT_RENDERS) await page.addInitScript({ content: RENDER_PROBE });
  try {
    await page.goto(`${e2e.appUrl}/sessions/session/${sessionId}`);
    await page.getByText('Seeded thought number 0.').waitFor(TIMEOUT);
    await ariaDisabled(page, 'Options', false);
    // A loaded step offers no composer until an answer asks for one: the last answer, again.
    await scrollChat(page, 'end');
    await regenerateLastSeeded(page, seededTurns);
    const field = page.getByLabel('Message', { exact: true });
    await field.waitFor(TIMEOUT);
    await ariaDisabled(page, 'Options', false);
    // The search for the seeded answer may have left the view above the end.
    await scrollChat(page, scrolledDown ? 'end' : 'top');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const traced: unknown[] = [];
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLE_US });
      await cdp.send('Profiler.start');
      await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
      cdp.on('Tracing.dataCollected', ({ value }) => traced.push(...value));
    }
    const sent = `Benchmark turn ${rate}x ${run}`;
    await field.fill(sent);
    const before = await scriptSeconds(cdp);
    await page.evaluate((text) => {
      const probe = (window as unknown as { turnProbe: { sentText: string; sentAt: number } }).turnProbe;
      probe.sentText = text;
      // From the press itself: the driver first waits for the button to stop moving.
      window.addEventListener('pointerdown', () => (probe.sentAt = probe.sentAt || performance.now()), {
        capture: true,
        once: true,
      });
    }, sent);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await ariaDisabled(page, 'Options', true).catch(() => undefined);
    await ariaDisabled(page, 'Options', false);
    const after = await scriptSeconds(cdp);
    if (PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await complete;
      fs.mkdirSync(PROFILE_DIR, { recursive: true });
      const name = path.join(PROFILE_DIR, `${label.replace(/\W+/g, '-')}-${rate}x-${run}`);
      fs.writeFileSync(`${name}.cpuprofile`, JSON.stringify(profile));
      fs.writeFileSync(`${name}.trace.json`, JSON.stringify({ traceEvents: traced }));
    }
    const probe = await page.evaluate(
      () =>
        (
          window as unknown as {
            turnProbe: {
              longTasks: number[];
              longTaskAt: number[];
              mutations: number;
              sentAt: number;
              drawnAt: number;
              inViewAt: number;
            };
          }
        ).turnProbe,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (COUNT_RENDERS)
      printRenders(
        await page.evaluate(
          () =>
            (window as unknown as { turnCommits: { at: number; counts: Record<string, number> }[] })
              .turnCommits,
        ),
        `${label} ${rate}x run ${run}`,
      );
    if (PRINT_TASKS)
      console.log(
        `${label} ${rate}x run ${run}: long tasks ${probe.longTaskAt
          .map((at, nth) => `+${at.toFixed(0)} ms (${probe.longTasks[nth].toFixed(0)})`)
          .join(', ')}`,
      );
    const batches = Math.max(1, probe.mutations);
    return {
      scriptMsPerBatch: ((after - before) * 1000) / batches,
      batches,
      longTasks: probe.longTasks.length,
      longTaskMs: probe.longTasks.reduce((sum, ms) => sum + ms, 0),
      longestMs: Math.max(0, ...probe.longTasks),
      inViewMs: probe.inViewAt ? probe.inViewAt - probe.sentAt : Number.POSITIVE_INFINITY,
      drawnMs: probe.drawnAt ? probe.drawnAt - probe.sentAt : Number.POSITIVE_INFINITY,
    } satisfies Turn;
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

async function main(): Promise<boolean> {
  process.env.E2E_WEB_DIR = webDir();
  const e2e = await startE2E({ streamChunkMs: 40 });
  try {
    const user = await mainFlowUser(e2e.stack, 'bench-turn@example.com');
    const steps = [
      { name: '196 messages', turns: LONG_STEP_TURNS, sessionId: await stepWithTurns(user, LONG_STEP_TURNS) },
      { name: '2 messages', turns: 1, sessionId: await stepWithTurns(user, 1) },
    ];
    const results = new Map<string, Turn>();
    const inViewEach: string[] = [];
    console.log(
      'chat length   CPU  script ms/batch  batches  long tasks  long-task ms  longest ms  in view ms  drawn ms',
    );
    for (const rate of RATES) {
      for (const step of steps) {
        const turns: Turn[] = [];
        // The sent message must show whether the step was scrolled down or not: runs alternate.
        for (let run = 0; run < RUNS; run++)
          turns.push(await oneTurn(e2e, user, step, step.name, rate, run, run % 2 === 1));
        const pick = (key: keyof Turn) => median(turns.map((turn) => turn[key]));
        const turn: Turn = {
          scriptMsPerBatch: pick('scriptMsPerBatch'),
          batches: pick('batches'),
          longTasks: pick('longTasks'),
          longTaskMs: pick('longTaskMs'),
          longestMs: Math.max(...turns.map((t) => t.longestMs)),
          inViewMs: Math.max(...turns.map((t) => t.inViewMs)),
          drawnMs: Math.max(...turns.map((t) => t.drawnMs)),
        };
        results.set(`${step.name} ${rate}`, turn);
        inViewEach.push(`${step.name} ${rate}x: ${turns.map((t) => t.inViewMs.toFixed(0)).join(' ')}`);
        console.log(
          `${step.name.padEnd(12)} ${`${rate}x`.padStart(4)}  ${turn.scriptMsPerBatch.toFixed(1).padStart(15)}  ${String(
            turn.batches,
          ).padStart(
            7,
          )}  ${String(turn.longTasks).padStart(10)}  ${turn.longTaskMs.toFixed(0).padStart(12)}  ${turn.longestMs
            .toFixed(0)
            .padStart(10)}  ${turn.inViewMs.toFixed(0).padStart(10)}  ${turn.drawnMs.toFixed(0).padStart(8)}`,
        );
      }
    }
    console.log(`(medians of ${RUNS} turns; longest and in view: the worst turn)`);
    console.log(`in view ms, turn by turn (the even ones opened at the top):\n  ${inViewEach.join('\n  ')}`);
    const long4 = results.get('196 messages 4');
    const short4 = results.get('2 messages 4');
    const long1 = results.get('196 messages 1');
    const checks: [string, boolean][] = [];
    if (long4 && short4)
      checks.push(
        [
          `196 messages at 4x: long-task time per turn <= ${LONG_TASK_RATIO}x the 2-message step's`,
          long4.longTaskMs <= LONG_TASK_RATIO * Math.max(short4.longTaskMs, 1),
        ],
        [`196 messages at 4x: no task over ${MAX_TASK_MS} ms`, long4.longestMs <= MAX_TASK_MS],
      );
    // Judged on the worst turn, as the longest task is.
    if (long1) checks.push(['196 messages at 1x: no long task', long1.longestMs === 0]);
    checks.push([
      `the sent message in view within ${IN_VIEW_MS} ms of Submit`,
      [...results.values()].every((turn) => turn.inViewMs <= IN_VIEW_MS),
    ]);
    for (const [name, ok] of checks) console.log(`${name}: ${verdict(ok)}`);
    return checks.every(([, ok]) => ok);
  } finally {
    await e2e.stop();
  }
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
