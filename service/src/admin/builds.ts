// Admin commands for published app builds.
import type { AdminCommand } from './types';

export const buildCommands: AdminCommand[] = [];
