// The colour library's surface the navigator uses, for the test that holds our module to it.
declare module 'color' {
  interface Color {
    alpha(): number;
    alpha(value: number): Color;
    fade(ratio: number): Color;
    darken(ratio: number): Color;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  function color(text: string): Color;
  export default color;
}
