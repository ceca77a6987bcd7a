import { format } from 'node:util';

type Level = 'log' | 'info' | 'warn' | 'error';

const LEVELS: readonly Level[] = ['log', 'info', 'warn', 'error'];
const allowedInFile: { level: Level; line: string | RegExp }[] = [];
const allowedInTest: { level: Level; line: string | RegExp }[] = [];

/**
 * Keeps a console line the code under test is expected to print out of the test output: for the running test when
 * called in a test or a `beforeEach`, for the whole file when called at its top level (lines printed while modules
 * load). `line` is the start of the printed text, or a pattern it matches; any other line is printed as usual.
 */
export function allowConsole(level: Level, line: string | RegExp): void {
  const inTest = expect.getState().currentTestName !== undefined;
  (inTest ? allowedInTest : allowedInFile).push({ level, line });
}

const matches = (text: string, line: string | RegExp) =>
  typeof line === 'string' ? text.startsWith(line) : line.test(text);

/** Routes the console through the allowed lines; installed once by the Jest setup. */
export function installConsoleFilter(): void {
  for (const level of LEVELS) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const allowed = [...allowedInFile, ...allowedInTest];
      if (allowed.some((entry) => entry.level === level && matches(text, entry.line))) return;
      print(...args);
    };
  }
  // Cleared as the next test starts: what a test sets off may still print while it is being torn down.
  beforeEach(() => {
    allowedInTest.length = 0;
  });
}
