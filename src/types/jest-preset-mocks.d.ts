// The React Native preset's shared native-method mocks (used by dropdown tests).
declare module '@react-native/jest-preset/jest/MockNativeMethods' {
  const MockNativeMethods: { measureInWindow: unknown; measure: unknown; measureLayout: unknown };
  export default MockNativeMethods;
}
