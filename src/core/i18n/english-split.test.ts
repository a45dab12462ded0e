import * as every from './catalogue/en';
import * as later from './catalogue/en-later';
import * as first from './catalogue/en-start.web';

// A browser's English comes in two parts, the first screens' and the later screens'; an area in
// neither would draw its keys instead of its words.
describe("the browser's English in two parts", () => {
  it('holds every area of the catalogue, each in one part only', () => {
    const parts = [...Object.keys(first), ...Object.keys(later)].sort();
    expect(parts).toEqual(Object.keys(every).sort());
  });
});
