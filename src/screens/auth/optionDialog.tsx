import { pickOption as pickFromList } from '@/core/ui/OptionPicker';

/** The option list of a drop-down; resolves with the chosen text, or undefined when dismissed. */
export function pickOption(
  title: string,
  options: readonly string[],
  current: string | null,
): Promise<string | undefined> {
  return pickFromList(title, options, current, { cancel: true });
}
