// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any function shape is accepted; types come from `Client`
type AnyFn = (...args: any[]) => unknown;

/** One scripted answer of a fake's method: a value, an error to throw, or a function of the call's arguments. */
export type ScriptedAnswer<F extends AnyFn> =
  | Awaited<ReturnType<F>>
  | Error
  | ((...args: Parameters<F>) => Awaited<ReturnType<F>> | Promise<Awaited<ReturnType<F>>>);

export interface ScriptedCall<Client> {
  method: keyof Client;
  args: unknown[];
}

/**
 * Wraps a fake's default behaviour so tests can queue answers per method and
 * read back every call. A queued answer is used once; then the defaults apply.
 */
export function createScripted<Client extends { [M in keyof Client]: AnyFn }>(defaults: Client) {
  const calls: ScriptedCall<Client>[] = [];
  const queues = new Map<keyof Client, ScriptedAnswer<AnyFn>[]>();
  const client = {} as Client;
  for (const method of Object.keys(defaults) as (keyof Client)[]) {
    const run = async (...args: unknown[]) => {
      calls.push({ method, args });
      const queue = queues.get(method);
      if (!queue?.length) return defaults[method](...args);
      const answer = queue.shift();
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'function') return answer(...args);
      return answer;
    };
    client[method] = run as Client[typeof method];
  }
  return {
    client,
    calls,
    script<M extends keyof Client>(method: M, ...answers: ScriptedAnswer<Client[M]>[]): void {
      queues.set(method, [...(queues.get(method) ?? []), ...answers]);
    },
    /** The first argument of each call of one method, in order. */
    callsOf(method: keyof Client): unknown[] {
      return calls.filter((call) => call.method === method).map((call) => call.args[0]);
    },
    clear(): void {
      calls.length = 0;
      queues.clear();
    },
  };
}
