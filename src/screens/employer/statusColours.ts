import { palette } from '@/core/theme/appTheme';

/** The named status colours of the employer screens, all from the palette. */
export const statusColours = {
  orange: palette.warning,
  brand: palette.primary,
  purple: palette.secondary,
  green: palette.success,
  red: palette.error,
  grey: palette.slate,
} as const;

/** Colour of a job status on the dashboard's recent jobs (unknown statuses in the brand colour). */
export function recentJobColour(status: string): string {
  switch (status) {
    case 'published':
      return statusColours.green;
    case 'pending':
      return statusColours.orange;
    case 'rejected':
      return statusColours.red;
    case 'closed':
      return statusColours.grey;
    default:
      return statusColours.brand;
  }
}

/** Outline colour of a job card's status chip (unknown statuses in grey). */
export function jobChipColour(status: string): string {
  switch (status) {
    case 'pending':
      return statusColours.orange;
    case 'published':
      return statusColours.green;
    case 'rejected':
      return statusColours.red;
    default:
      return statusColours.grey;
  }
}
