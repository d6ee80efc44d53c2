import { revealOffset } from '../kept_in_view';

// A frame 700 tall from 100 down; content scrolled 300 begins at -200 on screen.
const VISIBLE = { top: 100, height: 700 };

describe('where the scroll stands to bring a view into sight', () => {
  test.each([
    ['wholly inside: stays', -200, { top: 500, height: 120 }, undefined],
    // 16 kept below it: its bottom (900) lands at 784.
    ['past the foot: its bottom rises into the frame', -200, { top: 780, height: 120 }, 416],
    ['above the top: its top comes down into the frame', -200, { top: 40, height: 100 }, 224],
    ['taller than the frame: shows from its top', -200, { top: 500, height: 900 }, 684],
    ['at the content’s very start: never before it', 100, { top: 90, height: 40 }, 0],
  ])('%s', (_case, origin, target, expected) => {
    expect(revealOffset(VISIBLE, origin, target)).toBe(expected);
  });
});
