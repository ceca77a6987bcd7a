import { JsonReporter } from 'vitest/reporters';

interface FileResult {
  status: string;
  assertionResults: unknown[];
}

/**
 * Vitest's JSON report with Jest's `numRuntimeErrorTestSuites` added (files that failed before running any test), so
 * that the repository's test runner reads the same counts from every suite. It honours `--outputFile.json=<path>`.
 */
export default class JestCompatibleJsonReporter extends JsonReporter {
  override async writeReport(report: string): Promise<void> {
    const result = JSON.parse(report) as { testResults: FileResult[]; numRuntimeErrorTestSuites?: number };
    result.numRuntimeErrorTestSuites = result.testResults.filter(
      (file) => file.status === 'failed' && file.assertionResults.length === 0,
    ).length;
    await super.writeReport(JSON.stringify(result));
  }
}
