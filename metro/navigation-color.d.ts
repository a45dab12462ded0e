/*
 * Gives the small colour module the type of the library's function.
 */
import type color from 'color';

declare const navigationColor: typeof color;
export default navigationColor;
