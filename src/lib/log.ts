/**
 * The logging facade. `debugLog` is the debug-log hook: start-up replaces its transport by one
 * that discards everything. `consoleLine` writes to standard output and is never silenced.
 * Tests read what was written through `captureLog`.
 */
type Transport = (message: string) => void;

let debugTransport: Transport = (message) => console.debug(message);
let consoleTransport: Transport = (message) => console.log(message);

export function debugLog(message: unknown): void {
  debugTransport(String(message));
}

export function consoleLine(message: unknown): void {
  consoleTransport(String(message));
}

/** Replaces the debug-log hook (start-up passes one that discards every message). */
export function setDebugLogTransport(transport: Transport): void {
  debugTransport = transport;
}

export const discard: Transport = () => {};

/** Captures both channels until the returned `restore` is called (for tests). */
export function captureLog(): { debug: string[]; console: string[]; restore: () => void } {
  const saved = [debugTransport, consoleTransport] as const;
  const debug: string[] = [];
  const lines: string[] = [];
  debugTransport = (m) => debug.push(m);
  consoleTransport = (m) => lines.push(m);
  return {
    debug,
    console: lines,
    restore: () => {
      [debugTransport, consoleTransport] = saved;
    },
  };
}
