import type { ViewStyle } from 'react-native';

/** The app's palette; the same colours recur on every screen. */
export const AppColors = {
  primary: '#120A50',
  secondary: '#3BCE96',
  ink: '#141225',
  muted: '#6B7280',
  /** Secondary text on the canvas and lavender tints, where `muted` falls short of 4.5:1. */
  mutedOnTint: '#616875',
  faint: '#9CA3AF',
  canvas: '#F4F4FA',
  border: '#E8E8EA',
  lavender: '#EDEBF8',
  lavenderBorder: '#DEDBEF',
  danger: '#DC2626',
  success: '#2AA87A',
  /** Green text on white: the success tone itself falls short of 4.5:1 there. */
  successDark: '#1E7F5C',
  warning: '#D97706',
  gold: '#D2A02E',
  goldLight: '#EBC66C',
  goldDark: '#8A6410',
  goldTint: '#FBF2DC',
  violet: '#5B45C6',
  white: '#FFFFFF',
  /** The splash and checkout navy. */
  deepNavy: '#0A1067',

  /** A new shadow style each call, like a fresh list of box shadows. */
  get cardShadow(): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 6,
          blurRadius: 18,
          spreadDistance: -2,
          color: 'rgba(18, 10, 80, 0.06)',
        },
      ],
    };
  },

  get softShadow(): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 10,
          blurRadius: 24,
          spreadDistance: 0,
          color: 'rgba(18, 10, 80, 0.08)',
        },
      ],
    };
  },
} as const;

/** A colour with an opacity, as rgba text. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
