/*
 * Checks the generated colour scheme, the theme laid over it, and the border, shadow and opacity
 * helpers. The scheme is first compared with a fresh run of the generator, then its colours are
 * judged in HCT, where hue is an angle and tone runs from 0 (black) to 100 (white). The theme
 * tests then check that the brand colours win over the scheme and that a colour without an
 * override still comes from it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { argbFromHex, Hct } from '@material/material-color-utilities';

import { schemeFromSeed, schemeModule } from '../../../../scripts/color_scheme.mjs';
import { AppColors, withOpacity } from '../app_colors';
import { AppTheme, SEED_COLOR_SCHEME } from '../app_theme';
import { SEED_COLOR, SEED_SCHEME } from '../seed_scheme';

/**
 * Takes hex text only, which is why elevation level 0, 'transparent', is compared as text below.
 */
function hct(hex: string): Hct {
  return Hct.fromInt(argbFromHex(hex));
}

describe('the generated seed scheme', () => {
  const scheme = SEED_COLOR_SCHEME;

  test('is what the generator derives from the brand colour today', () => {
    expect(SEED_COLOR).toBe(AppColors.primary);
    expect(SEED_SCHEME).toEqual(schemeFromSeed(AppColors.primary));
    // Compares the whole source text, so a hand edit of the generated file fails even where the
    // exported values stay equal.
    expect(readFileSync(join(__dirname, '../seed_scheme.ts'), 'utf8')).toBe(
      schemeModule(AppColors.primary),
    );
  });

  test('derives a light Material 3 scheme around the seed’s blue-violet hue', () => {
    const primary = hct(scheme.primary);
    const seedHue = hct('#120A50').hue;
    // A plain difference is enough here: hues between 250 and 300 lie far from the wrap at 360.
    expect(Math.abs(primary.hue - seedHue)).toBeLessThan(15);
    expect(primary.hue).toBeGreaterThan(250);
    expect(primary.hue).toBeLessThan(300);
    // Tone 40 primary with white text on it; light containers with dark text.
    expect(primary.tone).toBeCloseTo(40, 0);
    expect(scheme.onPrimary).toBe('#ffffff');
    expect(hct(scheme.primaryContainer).tone).toBeGreaterThan(85);
    expect(hct(scheme.onPrimaryContainer).tone).toBeLessThan(40);
  });

  test('surfaces are light and their text dark', () => {
    for (const light of [scheme.surface, scheme.background, scheme.elevation.level1]) {
      expect(hct(light).tone).toBeGreaterThan(90);
    }
    for (const dark of [scheme.onSurface, scheme.onBackground]) {
      expect(hct(dark).tone).toBeLessThan(15);
    }
    expect(hct(scheme.inverseSurface).tone).toBeLessThan(25);
    expect(scheme.elevation.level0).toBe('transparent');
  });

  test('every colour is a valid colour text', () => {
    // Elevation is a nested object of colours; it is taken out and its values are added singly,
    // since the pattern below can only test text.
    const { elevation, ...flat } = scheme;
    for (const value of [...Object.values(flat), ...Object.values(elevation)]) {
      // Hex digits must be lower case, as the generator writes them; a brand constant such as
      // '#120A50' would not match.
      expect(value).toMatch(/^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\)|transparent)$/);
    }
  });
});

describe('AppTheme.light', () => {
  const theme = AppTheme.light();

  test('is the light MD3 theme with the brand colours over the derived scheme', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    // Only the listed keys are compared, so the scheme's other colours may be present.
    expect(theme.colors).toMatchObject({
      primary: '#120A50',
      secondary: '#3BCE96',
      surface: '#FFFFFF',
      background: '#FFFFFF',
    });
    // What is not overridden comes from the seed.
    expect(theme.colors.primaryContainer).toBe(schemeFromSeed('#120A50').primaryContainer);
  });

  test('every text style uses Plus Jakarta Sans', () => {
    for (const [variant, style] of Object.entries(theme.fonts)) {
      // Entries that are no object or carry no font family are passed over.
      if (typeof style === 'object' && style !== null && 'fontFamily' in style) {
        // The variant is part of the comparison only so that a failure names the text style at
        // fault.
        expect([variant, style.fontFamily]).toEqual([
          variant,
          expect.stringMatching(/^PlusJakartaSans_/),
        ]);
      }
    }
  });
});

describe('AppTheme._border', () => {
  test.each<[number | undefined, number]>([
    [undefined, 1],
    [1.4, 1.4],
  ])('width %p gives a stroke of %p with radius 18', (width, expected) => {
    // With no width given the stroke is 1; the radius stays 18 either way.
    expect(AppTheme._border('#DC2626', width)).toEqual({
      borderColor: '#DC2626',
      borderWidth: expected,
      borderRadius: 18,
    });
  });
});

describe('AppColors shadows', () => {
  test.each([
    [
      'cardShadow',
      () => AppColors.cardShadow,
      { offsetY: 6, blurRadius: 18, spreadDistance: -2 },
      0.06,
    ],
    [
      'softShadow',
      () => AppColors.softShadow,
      { offsetY: 10, blurRadius: 24, spreadDistance: 0 },
      0.08,
    ],
  ] as const)('%s is a fresh navy shadow each call', (_name, read, geometry, opacity) => {
    // Two reads must give separate objects with separate shadow arrays, equal in value, so a
    // change to one cannot reach the other.
    const first = read();
    const second = read();
    expect(first).not.toBe(second);
    expect(first.boxShadow).not.toBe(second.boxShadow);
    expect(first).toEqual(second);
    // With primary '#120A50' and opacity 0.06 the expected colour is 'rgba(18, 10, 80, 0.06)'.
    expect(first.boxShadow).toEqual([
      { offsetX: 0, ...geometry, color: withOpacity(AppColors.primary, opacity) },
    ]);
  });
});

describe('withOpacity', () => {
  test.each([
    ['#120A50', 0.45, 'rgba(18, 10, 80, 0.45)'],
    ['#FFFFFF', 0, 'rgba(255, 255, 255, 0)'],
    ['000000', 1, 'rgba(0, 0, 0, 1)'],
  ])('%s at %p gives %s', (hex, opacity, expected) => {
    // Each hex pair becomes a decimal channel: 12, 0A and 50 give 18, 10 and 80. The last row
    // shows that the leading "#" is optional.
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
