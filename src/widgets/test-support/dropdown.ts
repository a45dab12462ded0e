import MockNativeMethods from '@react-native/jest-preset/jest/MockNativeMethods';

/**
 * Element-dropdown opens only once its field has been measured, and the test
 * renderer never lays anything out: every view measures as the given box.
 */
export function measureDropdownsAs(x = 0, y = 0, width = 320, height = 40): void {
  (MockNativeMethods.measureInWindow as unknown as jest.Mock).mockImplementation((cb: (...n: number[]) => void) => cb(x, y, width, height));
}
