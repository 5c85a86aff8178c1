// Admin commands for employer job posts.
import type { AdminCommand } from './types';

export const jobCommands: AdminCommand[] = [];
