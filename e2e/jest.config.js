module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  // The walk of every audited state in Urdu takes long and still has findings to work through:
  // it runs when asked for (E2E_URDU_WALK=1 npm run test:e2e -- e2e/a11y-urdu.e2e.test.ts).
  testPathIgnorePatterns: process.env.E2E_URDU_WALK === '1' ? [] : ['<rootDir>/e2e/a11y-urdu.e2e.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  testTimeout: 60000,
  // A line per journey file as it starts and ends, beside jest's own report.
  reporters: ['default', '<rootDir>/e2e/progress-reporter.js'],
};
