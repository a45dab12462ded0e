// The testing library unmounts a test's screens only after yielding to the event loop once,
// and a timer still pending (a list drawing its next rows, a container's pause) would fire
// in that gap, outside act. Unmount first, inside act, so a test's screens end with it.
// Declared before the test file loads the library, so it runs before the library's own.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());

// Screens talk to the sandbox over real HTTP: on a loaded machine a reply can take longer than
// the library's one second, so its waits get a bound that a working screen always meets.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });
