import { AppColors, withOpacity } from '@/core/theme/app_colors';

/** One turn of the loader, in milliseconds. */
export const LOADER_CYCLE_MS = 1600;
/** The loader's square edge, as a multiple of the mark's size. */
export const LOADER_SQUARE_FACTOR = 2.1;

/** The arc's resting diameter (2.15 × 48) and how far it breathes. */
export const ARC_BASE_DIAMETER = 103.2;
export const ARC_BREATH = 0.06;
export const ARC_SWEEP = 1.35 * Math.PI;
export const ARC_STROKE_WIDTH = 5.5;
export const ARC_COLOR = withOpacity(AppColors.gold, 0.85);

/** The orbit is an ellipse flattened to this share of its height. */
export const ORBIT_FLATTEN = 0.82;
/** How far the mark pulses either side of its full size. */
export const MARK_PULSE = 0.045;

export type OrbitBlob = {
  readonly startAngle: number;
  readonly orbitRadius: number;
  readonly blobRadius: number;
  readonly color: string;
  readonly wobblePhase: number;
};

/** The five blobs, in drawing order. Their lengths are fixed, whatever the mark's size. */
export const ORBIT_BLOBS: readonly OrbitBlob[] = [
  { startAngle: 0.2, orbitRadius: 58, blobRadius: 8, color: AppColors.white, wobblePhase: 0 },
  { startAngle: 1.3, orbitRadius: 72, blobRadius: 11, color: AppColors.gold, wobblePhase: 0.4 },
  {
    startAngle: 2.5,
    orbitRadius: 54,
    blobRadius: 7,
    color: withOpacity(AppColors.goldLight, 0.9),
    wobblePhase: 0.9,
  },
  {
    startAngle: 3.8,
    orbitRadius: 80,
    blobRadius: 10,
    color: withOpacity(AppColors.goldLight, 0.9),
    wobblePhase: 1.3,
  },
  { startAngle: 5.1, orbitRadius: 62, blobRadius: 8, color: AppColors.white, wobblePhase: 1.8 },
];

/** A blob in one frame: a rounded rectangle around its centre, relative to the loader's centre. */
export type BlobShape = {
  readonly angle: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly halfWidth: number;
  readonly halfHeight: number;
  /** Corner radius; the blob's radius, shrunk to fit the sides the way a canvas fits its corners. */
  readonly cornerRadius: number;
  readonly color: string;
};

export type ArcShape = {
  readonly diameter: number;
  readonly startAngle: number;
  readonly sweep: number;
};

/** The loop's angle, 2π·t, with t folded into [0, 1) so that the cycle joins exactly. */
function loopAngle(t: number): number {
  return 2 * Math.PI * (t - Math.floor(t));
}

/** Where the five blobs stand at loop progress t; angles clockwise from +x, as on screen. */
export function blobFrame(t: number): readonly BlobShape[] {
  const a = loopAngle(t);
  return ORBIT_BLOBS.map((blob) => {
    const s = Math.sin(a + blob.wobblePhase);
    const angle = blob.startAngle + a + 0.15 * s;
    const halfWidth = blob.blobRadius * (1 + 0.2 * Math.abs(s));
    const halfHeight = blob.blobRadius * (1 - 0.14 * Math.abs(s));
    return {
      angle,
      centerX: blob.orbitRadius * Math.cos(angle),
      centerY: ORBIT_FLATTEN * blob.orbitRadius * Math.sin(angle),
      halfWidth,
      halfHeight,
      cornerRadius: Math.min(blob.blobRadius, halfWidth, halfHeight),
      color: blob.color,
    };
  });
}

/** The gold arc at loop progress t: it turns with the loop and breathes by 6 %. */
export function arcFrame(t: number): ArcShape {
  const a = loopAngle(t);
  return {
    diameter: ARC_BASE_DIAMETER * (1 + ARC_BREATH * Math.sin(a + 0.6)),
    startAngle: a - Math.PI / 5,
    sweep: ARC_SWEEP,
  };
}

/** The mark's pulse at loop progress t: largest at a quarter of the cycle. */
export function markScale(t: number): number {
  return 1 + MARK_PULSE * Math.sin(loopAngle(t));
}

function num(value: number): string {
  // Rounded so the path text stays short; -0 would print as "0" anyway.
  return String(Math.round(value * 1000) / 1000);
}

/**
 * An open arc along the ellipse centred on (cx, cy) with radii rx and ry, as SVG path data.
 * Angles are radians clockwise from +x (SVG's y grows downwards); a negative sweep runs
 * anticlockwise. A sweep of a full turn or more is drawn as one whole ellipse.
 */
export function ellipticalArcPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  startAngle: number,
  sweep: number,
): string {
  const point = (angle: number): string =>
    `${num(cx + rx * Math.cos(angle))} ${num(cy + ry * Math.sin(angle))}`;
  const clamped = Math.max(-2 * Math.PI, Math.min(2 * Math.PI, sweep));
  const sweepFlag = clamped >= 0 ? 1 : 0;
  const radii = `${num(rx)} ${num(ry)}`;
  if (Math.abs(clamped) >= 2 * Math.PI) {
    // SVG cannot draw an arc whose ends meet; two halves make the whole ellipse.
    const half = startAngle + clamped / 2;
    return (
      `M ${point(startAngle)} A ${radii} 0 0 ${sweepFlag} ${point(half)} ` +
      `A ${radii} 0 0 ${sweepFlag} ${point(startAngle)}`
    );
  }
  const largeArc = Math.abs(clamped) > Math.PI ? 1 : 0;
  return `M ${point(startAngle)} A ${radii} 0 ${largeArc} ${sweepFlag} ${point(startAngle + clamped)}`;
}
