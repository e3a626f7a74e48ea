import type { Logger } from './log.js';

export interface DrainOptions {
  log: Logger;
  /** The process ends after this long even when work is still under way. */
  timeoutMs: number;
  /** Stops taking work, finishes what is under way and lets go of connections. */
  drain(): Promise<void>;
  /** Ends the process; `process.exit` outside tests. */
  exit?: (code: number) => void;
}

/**
 * On SIGTERM (a platform stopping the instance) or SIGINT: drains, then exits 0; a drain that
 * takes longer than the bound, or fails, exits 1.
 */
export function drainOnSignals(options: DrainOptions): void {
  const exit = options.exit ?? ((code: number) => process.exit(code));
  let draining = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (draining) return;
    draining = true;
    options.log.info({ signal, timeoutMs: options.timeoutMs }, 'draining');
    const timer = setTimeout(() => {
      options.log.error({ timeoutMs: options.timeoutMs }, 'drain took too long; stopping with work unfinished');
      exit(1);
    }, options.timeoutMs);
    options.drain().then(
      () => {
        clearTimeout(timer);
        options.log.info('stopped');
        exit(0);
      },
      (err) => {
        clearTimeout(timer);
        options.log.error({ err }, 'drain failed');
        exit(1);
      },
    );
  };
  process.on('SIGTERM', onSignal);
  process.on('SIGINT', onSignal);
}
