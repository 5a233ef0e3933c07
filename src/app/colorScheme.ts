// The light Material colour scheme generated from the app's seed grey 0xFF9E9E9E (tonal spot,
// contrast 0). Kept as values so the colour library stays out of the app's first download;
// colorScheme.test.ts regenerates them with the library and fails when they drift.
export const SEED_COLOR = 0xff9e9e9e;

export const SEED_SCHEME = {
  primary: '#006874',
  onPrimary: '#FFFFFF',
  secondary: '#4A6267',
  onSecondary: '#FFFFFF',
  tertiary: '#525E7D',
  onTertiary: '#FFFFFF',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  surface: '#F5FAFB',
  onSurface: '#171D1E',
  onSurfaceVariant: '#3F484A',
  outlineVariant: '#BFC8CA',
} as const;
