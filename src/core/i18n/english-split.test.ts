import * as every from './catalogue/en';
import * as later from './catalogue/en-later';
import * as first from './catalogue/en-start.web';

// A browser's English comes in two parts, the first screens' and the later screens'; an area in
// neither would draw its keys instead of its words.
describe("the browser's English in two parts", () => {
  it('holds every area of the catalogue once the later code is here, and the first part only areas of it', () => {
    expect(new Set([...Object.keys(first), ...Object.keys(later)])).toEqual(new Set(Object.keys(every)));
    for (const area of Object.keys(first)) expect(Object.keys(every)).toContain(area);
  });
});
