/*
 * Checks the math behind an animated loader: blob, arc and mark values for a cycle position t, and
 * the text of an elliptical SVG path. One cycle is t from 0 to 1, so the first group compares
 * whole cycles and then works out values at t = 0 and t = 0.25 by hand. The second group parses
 * the path back into numbers and compares them with points on the ellipse.
 */
import {
  arcFrame,
  blobFrame,
  ellipticalArcPath,
  markScale,
  ORBIT_BLOBS,
} from '../logo_loader_geometry';

/** The numbers of an SVG path, in order. */
function numbers(d: string): number[] {
  // Reads plain decimals; a number in exponent form would split in two, 1e-7 into 1 and -7. Text
  // without numbers gives an empty list, as match returns null.
  return (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

describe('loader frames', () => {
  test('the frame at t = 1 is the frame at t = 0, and every cycle repeats the first', () => {
    // Exact equality, though sin(2π) is not quite 0 in floating point: even a last-digit seam
    // between cycles fails here.
    expect(blobFrame(1)).toEqual(blobFrame(0));
    expect(arcFrame(1)).toEqual(arcFrame(0));
    expect(markScale(1)).toBe(markScale(0));
    for (const t of [0.1, 0.37, 0.8]) {
      const later = blobFrame(t + 2);
      blobFrame(t).forEach((blob, i) => {
        expect(later[i]?.centerX).toBeCloseTo(blob.centerX, 9);
        expect(later[i]?.centerY).toBeCloseTo(blob.centerY, 9);
        expect(later[i]?.halfWidth).toBeCloseTo(blob.halfWidth, 9);
      });
      expect(arcFrame(t + 1).startAngle).toBeCloseTo(arcFrame(t).startAngle, 9);
    }
  });

  test('at t = 0 the arc starts at −π/5 and sweeps 243°, and blob 1 stands at angle 0.2', () => {
    const arc = arcFrame(0);
    expect(arc.startAngle).toBeCloseTo(-Math.PI / 5, 12);
    expect((arc.sweep * 180) / Math.PI).toBeCloseTo(243, 9);
    // The wobble at t = 0 is sin(0.6) ≈ 0.565, so the diameter is 103.2 × 1.0339 ≈ 106.7.
    expect(arc.diameter).toBeCloseTo(103.2 * (1 + 0.06 * Math.sin(0.6)), 9);

    const first = blobFrame(0)[0];
    expect(first?.angle).toBe(0.2);
    // On the flattened orbit: full radius across, 82 % of it up and down.
    expect(first?.centerX).toBeCloseTo(58 * Math.cos(0.2), 9);
    expect(first?.centerY).toBeCloseTo(0.82 * 58 * Math.sin(0.2), 9);
    // No wobble on blob 1 at t = 0, so it is a plain rounded square.
    expect(first?.halfWidth).toBe(8);
    expect(first?.halfHeight).toBe(8);
  });

  test('blobs stretch sideways and flatten with their wobble, corners fitting the sides', () => {
    // At a quarter cycle blob 1's wobble is at its peak: sin(π/2) = 1.
    const blob = blobFrame(0.25)[0];
    expect(blob?.halfWidth).toBeCloseTo(8 * 1.2, 9);
    // The height shrinks to 6.88 while the width grows to 9.6; the corner radius takes the smaller
    // half side, since 9.6 would not fit.
    expect(blob?.halfHeight).toBeCloseTo(8 * 0.86, 9);
    expect(blob?.cornerRadius).toBeCloseTo(8 * 0.86, 9);
    expect(blob?.angle).toBeCloseTo(0.2 + Math.PI / 2 + 0.15, 9);
    expect(blobFrame(0.25).map((b) => b.color)).toEqual(ORBIT_BLOBS.map((b) => b.color));
  });

  test('the mark pulses between 0.955 and 1.045, largest at a quarter of the cycle', () => {
    // 401 points put sample 100 at exactly t = 0.25, so the peak itself is hit.
    const samples = Array.from({ length: 401 }, (_, i) => markScale(i / 400));
    expect(Math.min(...samples)).toBeCloseTo(0.955, 9);
    expect(Math.max(...samples)).toBeCloseTo(1.045, 9);
    expect(samples.indexOf(Math.max(...samples))).toBe(100);
  });
});

describe('ellipticalArcPath', () => {
  test.each([
    {
      name: 'the loader arc (large, clockwise)',
      args: [50, 50, 40, 40, -Math.PI / 5, 1.35 * Math.PI] as const,
      flags: [1, 1],
    },
    { name: 'a small clockwise arc', args: [0, 0, 10, 5, 0, Math.PI / 2] as const, flags: [0, 1] },
    {
      name: 'an anticlockwise arc',
      args: [10, 20, 30, 15, Math.PI, -1.5 * Math.PI] as const,
      flags: [1, 0],
    },
  ])('$name starts and ends on the ellipse', ({ args, flags }) => {
    const [cx, cy, rx, ry, start, sweep] = args;
    const d = ellipticalArcPath(cx, cy, rx, ry, start, sweep);
    expect(d.startsWith('M ')).toBe(true);
    const [mx, my, arx, ary, rotation, largeArc, sweepFlag, ex, ey] = numbers(d);
    expect(mx).toBeCloseTo(cx + rx * Math.cos(start), 2);
    expect(my).toBeCloseTo(cy + ry * Math.sin(start), 2);
    expect([arx, ary, rotation]).toEqual([rx, ry, 0]);
    // Large is 1 when the sweep exceeds π in either direction, and the sweep flag is 1 for a
    // positive angle: −1.5π gives [1, 0].
    expect([largeArc, sweepFlag]).toEqual(flags);
    expect(ex).toBeCloseTo(cx + rx * Math.cos(start + sweep), 2);
    expect(ey).toBeCloseTo(cy + ry * Math.sin(start + sweep), 2);
  });

  test('a full turn is drawn as two halves that close on the start', () => {
    const d = ellipticalArcPath(0, 0, 10, 10, 0, 2 * Math.PI);
    const values = numbers(d);
    expect(d.match(/A/g)).toHaveLength(2);
    // Start (10, 0), half way (−10, 0), back at the start.
    expect(values.slice(0, 2)).toEqual([10, 0]);
    // An SVG arc that ends on its own start draws nothing, hence two arcs. M gives values 0 and 1
    // and the first A seven more, so its end point sits at 7 and 8.
    expect(values.slice(7, 9)).toEqual([-10, 0]);
    expect(values.slice(-2)).toEqual([10, 0]);
  });
});
