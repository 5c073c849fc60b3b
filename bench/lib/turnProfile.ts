/**
 * Breaks a turn's CPU profile (from `npm run bench -- chatTurn --profile DIR`) into its tasks and
 * says where each long one spends its time: by part of the app or library (the innermost frame
 * that belongs to one of `PARTS`) and by function (self time). With `--maps DIR` (a web export
 * made with `expo export --source-maps`) minified frames are named by their source.
 *
 * `--who NAME` also prints the call chains above the functions whose name matches NAME.
 *
 * Run: npx tsx bench/lib/turnProfile.ts FILE.cpuprofile [--maps DIR] [--min MS] [--who NAME]
 */
import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Parts named by the source file's path, first match wins. */
const PARTS: [string, RegExp][] = [
  ['markdown', /src\/components\/markdown|markdown-it|entities/],
  ['typing text', /TypingText|StreamingText/],
  ['stream JSON parser', /parseStreamingJson|useParseStreamingJson/],
  ['response mapper', /sessions\/mapper|jmespath/],
  ['session engine', /sessions\/engine/],
  ['chat list', /src\/chat\/(InteractiveChat\.tsx|ChatRowState|ChatContext|hooks)/],
  ['chat row', /src\/chat\/(InteractiveChatMessage|message\/)/],
  ['moti', /node_modules\/moti|@motify|framer-motion/],
  ['reanimated', /react-native-reanimated|react-native-worklets/],
  ['redux', /@reduxjs|node_modules\/redux|react-redux|immer|reselect/],
  ['virtualized list', /VirtualizedList|FlatList|VirtualizeUtils|CellRenderer|ListMetrics/],
  ['react-native-web', /react-native-web/],
  ['react-dom', /react-dom|scheduler/],
  ['app (other)', /\/src\//],
];

type Resolve = (frame: CallFrame) => { name: string; source: string };

function resolver(mapsDir: string | undefined): Resolve {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerOf = (url: string) => {
    if (!mapsDir || !url) return null;
    const file = path.join(mapsDir, new URL(url).pathname);
    if (!consumers.has(file))
      consumers.set(
        file,
        fs.existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')))
          : null,
      );
    return consumers.get(file) ?? null;
  };
  const cache = new Map<string, { name: string; source: string }>();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    const known = cache.get(key);
    if (known) return known;
    const consumer = consumerOf(frame.url);
    let found = { name: frame.functionName || '(anonymous)', source: frame.url };
    if (consumer && frame.lineNumber >= 0) {
      const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (at.source)
        found = {
          name: at.name ?? frame.functionName ?? '(anonymous)',
          source: `${at.source.replace(/^.*?(node_modules|src)\//, '$1/')}:${at.line}`,
        };
    }
    cache.set(key, found);
    return found;
  };
}

const IDLE = new Set(['(idle)']);
/** React's functions that call a component's body. */
const RENDERS = /^(renderWithHooks|renderWithHooksAgain|updateForwardRef|updateSimpleMemoComponent)$/;

function main() {
  const file = process.argv[2];
  const opt = (name: string) => {
    const at = process.argv.indexOf(name);
    return at >= 0 ? process.argv[at + 1] : undefined;
  };
  const minMs = Number(opt('--min') ?? 50);
  const whoName = opt('--who');
  const who = whoName ? new RegExp(whoName) : undefined;
  const resolve = resolver(opt('--maps'));
  const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as Profile;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);

  const partCache = new Map<number, string>();
  const partOf = (id: number): string => {
    const cached = partCache.get(id);
    if (cached) return cached;
    let part = 'other';
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const { source } = resolve((byId.get(at) as ProfileNode).callFrame);
      const hit = PARTS.find(([, pattern]) => pattern.test(source));
      if (hit) {
        part = hit[0];
        break;
      }
    }
    const own = (byId.get(id) as ProfileNode).callFrame.functionName;
    if (own === '(garbage collector)') part = 'garbage collection';
    partCache.set(id, part);
    return part;
  };

  // The innermost component whose body (called by React's render) holds the sample.
  const componentCache = new Map<number, string | null>();
  const componentOf = (id: number): string | null => {
    if (componentCache.has(id)) return componentCache.get(id) ?? null;
    let found: string | null = null;
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const up = parent.get(at);
      if (up === undefined) break;
      if (RENDERS.test(resolve((byId.get(up) as ProfileNode).callFrame).name)) {
        const frame = resolve((byId.get(at) as ProfileNode).callFrame);
        found = `${frame.name}@${frame.source.replace(/^node_modules\//, '')}`;
        break;
      }
    }
    componentCache.set(id, found);
    return found;
  };

  // Each sample at its time (µs, the trace's clock) and for how long it stands.
  const samples: { at: number; ms: number; id: number }[] = [];
  let clock = profile.startTime;
  profile.samples.forEach((id, index) => {
    clock += profile.timeDeltas[index];
    samples.push({ at: clock, ms: (profile.timeDeltas[index + 1] ?? 0) / 1000, id });
  });

  const traced = traceTasks(file.replace(/\.cpuprofile$/, '.trace.json'));
  const tasks = traced?.tasks ?? idleSplit(samples, byId);
  const long = tasks.filter((task) => task.ms >= minMs);
  // Times from Submit's pointerdown where the trace saw it, else from the first task.
  const first = traced?.pressAt ?? tasks[0]?.start ?? 0;
  console.log(
    `${path.basename(file)}: ${tasks.length} tasks, ${long.length} of ${minMs} ms or more, ${long
      .reduce((sum, task) => sum + task.ms, 0)
      .toFixed(0)} ms in them`,
  );
  const top = (map: Map<string, number>, count: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .filter(([, ms]) => ms >= 0.5)
      .map(([key, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${key}`)
      .join('\n    ');
  for (const task of long) {
    const parts = new Map<string, number>();
    const functions = new Map<string, number>();
    const callers = new Map<string, number>();
    const components = new Map<string, number>();
    for (const { at, ms, id } of samples) {
      if (at < task.start || at >= task.start + task.ms * 1000) continue;
      const name = (byId.get(id) as ProfileNode).callFrame.functionName;
      if (IDLE.has(name) || name === '(program)') continue;
      const part = partOf(id);
      parts.set(part, (parts.get(part) ?? 0) + ms);
      const { name: shown, source } = resolve((byId.get(id) as ProfileNode).callFrame);
      const key = `${shown} (${source})`;
      functions.set(key, (functions.get(key) ?? 0) + ms);
      const component = componentOf(id);
      if (component) components.set(component, (components.get(component) ?? 0) + ms);
      if (who) {
        const chain: string[] = [];
        let hit = false;
        for (let up: number | undefined = id; up !== undefined && chain.length < 14; up = parent.get(up)) {
          const frame = resolve((byId.get(up) as ProfileNode).callFrame);
          hit ||= who.test(frame.name);
          if (hit) chain.push(`${frame.name}@${frame.source.replace(/^.*\//, '')}`);
        }
        if (hit) callers.set(chain.join(' < '), (callers.get(chain.join(' < ')) ?? 0) + ms);
      }
    }
    console.log(`\n  task at ${((task.start - first) / 1000).toFixed(0)} ms, ${task.ms.toFixed(1)} ms`);
    if (task.kinds) console.log(`    ${top(task.kinds, 8)}`);
    console.log(`    -- script by part:\n    ${top(parts, 12)}`);
    console.log(`    -- script by function (self):\n    ${top(functions, 14)}`);
    console.log(`    -- inside components' bodies (innermost):\n    ${top(components, 14)}`);
    if (who) console.log(`    -- callers of ${who}:\n    ${top(callers, 6)}`);
  }
}

interface Task {
  /** µs, the trace's clock. */
  start: number;
  ms: number;
  /** The browser's own work in it by kind (self time), where a trace was recorded. */
  kinds?: Map<string, number>;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * The renderer main thread's tasks from the trace beside the profile, with their self time by
 * kind, and when the press's pointerdown was dispatched.
 */
function traceTasks(file: string): { tasks: Task[]; pressAt?: number } | null {
  if (!fs.existsSync(file)) return null;
  const { traceEvents } = JSON.parse(fs.readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!main) return null;
  const events = traceEvents
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: Task[] = [];
  // Nesting by time: each event's self time is its span less its children's.
  const open: { event: TraceEvent; end: number; childUs: number; task: Task }[] = [];
  const close = (upTo: number) => {
    while (open.length && (open.at(-1) as (typeof open)[number]).end <= upTo) {
      const done = open.pop() as (typeof open)[number];
      const self = ((done.event.dur ?? 0) - done.childUs) / 1000;
      const kinds = done.task.kinds as Map<string, number>;
      kinds.set(done.event.name, (kinds.get(done.event.name) ?? 0) + self);
    }
  };
  for (const event of events) {
    close(event.ts);
    const end = event.ts + (event.dur ?? 0);
    if (!open.length) {
      if (event.name !== 'RunTask') continue;
      const task: Task = { start: event.ts, ms: (event.dur ?? 0) / 1000, kinds: new Map() };
      tasks.push(task);
      open.push({ event, end, childUs: 0, task });
      continue;
    }
    const holder = open.at(-1) as (typeof open)[number];
    if (end > holder.end) continue;
    holder.childUs += event.dur ?? 0;
    open.push({ event, end, childUs: 0, task: holder.task });
  }
  close(Number.POSITIVE_INFINITY);
  const press = events.find(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'pointerdown',
  );
  return { tasks, pressAt: press?.ts };
}

/** Without a trace: a task is the samples between two idle ones. */
function idleSplit(
  samples: { at: number; ms: number; id: number }[],
  byId: Map<number, ProfileNode>,
): Task[] {
  const tasks: Task[] = [];
  let current: Task | null = null;
  for (const { at, ms, id } of samples) {
    if (IDLE.has((byId.get(id) as ProfileNode).callFrame.functionName)) {
      current = null;
      continue;
    }
    if (!current) tasks.push((current = { start: at, ms: 0 }));
    current.ms += ms;
  }
  return tasks;
}

main();
