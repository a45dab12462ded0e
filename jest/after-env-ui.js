// The testing library unmounts a test's screens only after yielding to the event loop once,
// and a timer still pending (a list drawing its next rows, a container's pause) would fire
// in that gap, outside act. Unmount first, inside act, so a test's screens end with it.
// Declared before the test file loads the library, so it runs before the library's own.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());
