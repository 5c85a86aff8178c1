// Seed data for a fresh database.
import type { AppContext } from './app';

export async function seedIfEmpty(
  ctx: AppContext,
  options: { print: (line: string) => void },
): Promise<void> {
  void ctx;
  void options;
}
