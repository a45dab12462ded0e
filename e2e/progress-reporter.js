const path = require('node:path');

/**
 * One line as each journey file starts and one as it ends (passed or failed, seconds), so a
 * long run shows where it is. Runs beside jest's own reporter.
 */
class ProgressReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
    this.started = new Map();
  }

  name(testPath) {
    return path.relative(this.rootDir, testPath);
  }

  onTestFileStart(test) {
    this.started.set(test.path, Date.now());
    process.stdout.write(`[e2e] start  ${this.name(test.path)}\n`);
  }

  onTestFileResult(test, result) {
    const seconds = ((Date.now() - (this.started.get(test.path) ?? Date.now())) / 1000).toFixed(1);
    const failed = result.numFailingTests > 0 || result.testExecError != null;
    const counts = `${result.numPassingTests} passed, ${result.numFailingTests} failed`;
    process.stdout.write(`[e2e] ${failed ? 'FAILED' : 'passed'} ${this.name(test.path)} (${counts}) in ${seconds} s\n`);
  }
}

module.exports = ProgressReporter;
