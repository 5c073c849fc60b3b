import { startStack, type RunningStack } from './stack';
import { type PortDefaults, stackSettings } from './settings';

/** Port defaults of the stack's own contract tests, apart from the dev and browser-test stacks. */
export const CONTRACT_PORTS: PortDefaults = { api: 4210, identity: 4211, cognito: 4212, web: 8290 };

/** A fresh, quiet stack with fixed confirmation codes and fast streams, for tests. */
export function startTestStack(
  name: string,
  ports: PortDefaults,
  envPrefix: string,
  code = '123456',
): Promise<RunningStack> {
  const settings = stackSettings(
    name,
    ports,
    { fresh: true, quiet: true, fixedCode: code, streamChunkMs: 2, imageDelayMs: 20 },
    envPrefix,
  );
  return startStack(settings, process.env.STACK_LOG ? (line) => console.log(line) : undefined);
}
