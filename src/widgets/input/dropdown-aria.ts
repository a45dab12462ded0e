/**
 * Browsers only: the drop-down library draws its field and entries without roles.
 * Phones read the accessible names it already sets, so there is nothing to add.
 */
export function useDropdownAria(
  _testID: string,
  _label: string,
  _selected: ReadonlySet<string>,
  _multi: boolean,
  _names: ReadonlyMap<string, string>,
): void {}

/** The test id an entry of the picker `testID` carries. */
export function optionTestId(testID: string, key: string): string {
  return `${testID}-option-${key}`;
}
