import { type ChildProcess, spawn } from 'node:child_process';
import type http from 'node:http';
import readline from 'node:readline';

export interface Service {
  name: string;
  child: ChildProcess;
  /** Stops the service; resolves when it has exited. */
  stop(): Promise<void>;
  exited: Promise<number | null>;
}

const running = new Set<Service>();

// A stack that dies with its parent leaves no emulator behind on its port.
process.once('exit', () => {
  for (const service of running) killChild(service.child, 'SIGKILL');
});

function killChild(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    child.kill(signal);
  } catch {
    // Already gone.
  }
}

export interface SpawnOptions {
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Receives each output line; none drops the output. */
  onLine?: (line: string) => void;
}

/**
 * Starts a process in the caller's process group, so that Ctrl-C in a terminal reaches it too,
 * and stops it when the caller exits.
 */
export function spawnService(
  name: string,
  command: string,
  args: string[],
  options: SpawnOptions = {},
): Service {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    if (!stream) continue;
    readline.createInterface({ input: stream }).on('line', (line) => options.onLine?.(line));
  }
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', () => resolve(null));
  });
  const service: Service = {
    name,
    child,
    exited,
    async stop() {
      running.delete(service);
      killChild(child, 'SIGTERM');
      const timer = setTimeout(() => killChild(child, 'SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    },
  };
  running.add(service);
  void exited.then(() => running.delete(service));
  return service;
}

/** Resolves once `url` answers, fails after `timeoutMs` or when `service` exits first. */
export async function waitForUrl(url: string, timeoutMs: number, service?: Service): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  void service?.exited.then(() => {
    gone = true;
  });
  while (Date.now() < deadline) {
    if (gone) throw new Error(`${service?.name} exited before ${url} answered`);
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Stop steps run in reverse order of their start; a failing step does not keep the others from running. */
export class Teardown {
  private readonly steps: (() => Promise<void>)[] = [];

  add(step: () => Promise<void>): void {
    this.steps.push(step);
  }

  async run(): Promise<void> {
    for (const step of this.steps.reverse().splice(0)) await step().catch(() => undefined);
  }
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
