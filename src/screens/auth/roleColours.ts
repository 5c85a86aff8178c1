import { palette } from '@/core/theme/appTheme';

/** The tints that mark the two roles on the account type cards and the registration forms. */
export const roleColours = {
  seeker: { accent: palette.primary, onAccent: palette.white, tint: '#EEEAF8', icon: palette.primary },
  employer: { accent: palette.gold, onAccent: palette.navy, tint: '#FFF4D6', icon: '#B8860B' },
} as const;
