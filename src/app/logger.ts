import { ConsoleLogger } from 'aws-amplify/utils';

import { buildSettings } from '@/app/buildSettings';
import { redact } from '@/app/redact';

export type LogLevel = 'VERBOSE' | 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

/** The level of every console logger, the app's and the identity client's own. */
export const LOG_LEVEL: LogLevel = 'WARN';
ConsoleLogger.LOG_LEVEL = LOG_LEVEL;

const consoleLogger = new ConsoleLogger('Kelvo');

export function setLogLevel(level: LogLevel | null): void {
  ConsoleLogger.LOG_LEVEL = level;
}

type LogFn = (...values: unknown[]) => void;

export interface Logger {
  info: LogFn;
  warn: LogFn;
  error: LogFn;
  log: LogFn;
}

// Every value passes through the scrubber, so a token handed over by mistake
// never reaches the console.
const scrubbed =
  (write: (...values: unknown[]) => void): LogFn =>
  (...values) =>
    write(...values.map((value) => redact(value)));

export const logger: Logger = {
  info: scrubbed((...v) => consoleLogger.info(...v)),
  warn: scrubbed((...v) => consoleLogger.warn(...v)),
  error: scrubbed((...v) => consoleLogger.error(...v)),
  log: scrubbed((...v) => consoleLogger.log(...v)),
};

// The one line that says how the app logs.
console.log(`Kelvo logger: variant ${buildSettings.buildVariant}, level ${LOG_LEVEL}`);

export default logger;
