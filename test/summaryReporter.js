// Ends each jest run with one plain "N passed, N failed" line that CI logs can be read by.
class SummaryReporter {
  constructor(globalConfig, options) {
    this.label = (options && options.label) || "tests";
  }

  onRunComplete(_contexts, results) {
    const skipped = results.numPendingTests + results.numTodoTests;
    const tail = skipped > 0 ? `, ${skipped} skipped` : "";
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.stdout.write(
      `\n${this.label}: ${results.numPassedTests} passed, ${failed} failed${tail}\n`,
    );
  }
}

module.exports = SummaryReporter;
