const base = require('./jest.config');

module.exports = {
  ...base,
  preset: 'jest-expo/web',
  setupFiles: ['./jest.web.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/contract/', '/e2e/', '/dist/'],
  testMatch: ['**/__tests__/web/**/*.test.[jt]s?(x)'],
};
