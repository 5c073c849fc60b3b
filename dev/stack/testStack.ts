import { startStack, type RunningStack } from './stack';
import { type PortDefaults, stackSettings } from './settings';

/** Port defaults of the stack's own contract tests, apart from the dev and browser-test stacks. */
export const CONTRACT_PORTS: PortDefaults = { api: 4210, identity: 4211, cognito: 4212, web: 8290 };

/** A fresh, quiet stack with fixed confirmation codes and fast streams, for tests. */
export function startTestStack(name: string, ports: PortDefaults, code = '123456'): Promise<RunningStack> {
  const env: Record<string, string | undefined> = {
    API_PORT: process.env[`${name.toUpperCase()}_API_PORT`],
    IDENTITY_PORT: process.env[`${name.toUpperCase()}_IDENTITY_PORT`],
    COGNITO_PORT: process.env[`${name.toUpperCase()}_COGNITO_PORT`],
    WEB_PORT: process.env[`${name.toUpperCase()}_WEB_PORT`],
  };
  const settings = stackSettings(
    name,
    ports,
    { fresh: true, quiet: true, fixedCode: code, streamChunkMs: 2 },
    env,
  );
  return startStack(settings, process.env.STACK_LOG ? (line) => console.log(line) : undefined);
}
