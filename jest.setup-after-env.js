const { cleanupAsync } = require('@testing-library/react-native/pure');
const { act } = require('react');

const { allowConsole, installConsoleFilter } = require('./src/testing/console');

installConsoleFilter();
// The app's navigator starts the attribution SDK as its module loads, before any test of a file runs.
allowConsole('log', 'attribution started');

// A stack navigator animates a newly shown card two frames after it mounts, and lists draw more rows on a timer. A
// test that ends as soon as its last text is on the screen would let them update the tree outside act() before the
// tree is unmounted; so each test ends with those frames run inside act() and the tree unmounted straight after.
// Under Jest's fake timers nothing runs unless the test advances the clock, so the tree is only unmounted.
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const fakeTimers = () => jest.isMockFunction(setTimeout) || Object.hasOwn(setTimeout, 'clock');
afterEach(async () => {
  if (!fakeTimers()) {
    await act(async () => {
      await nextFrame();
      await nextFrame();
    });
  }
  await cleanupAsync();
});
