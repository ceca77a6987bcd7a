import { dragRestingIndex } from '../carouselSnap';

describe('where a drag of the carousel comes to rest', () => {
  test.each([
    // start offset, pointer moved by, entry width, entries, resting entry
    ['a drag shorter than a fifth of an entry settles back', 0, -19, 100, 5, 0],
    ['a drag of a fifth to the left moves on one', 0, -20, 100, 5, 1],
    ['a drag to the right moves back one', 200, 40, 100, 5, 1],
    ['a long drag settles on the nearest entry', 0, -260, 100, 5, 3],
    ['never before the first', 0, 150, 100, 5, 0],
    ['never past the last', 400, -150, 100, 5, 4],
  ])('%s', (_name, start, distance, width, count, index) => {
    expect(dragRestingIndex(start, distance, width, count)).toBe(index);
  });
});
