import { characterCount } from '@/core/validation';
import { t } from '@/core/i18n';

/** What a form holds for its fields while they are edited: typed text, or a choice (null when none). */
export type FieldValues<K extends string> = Readonly<Record<K, string | null>>;

/** How a text field is typed; the view passes these to the input as they are. */
export type InputSettings = {
  keyboardType?: 'default' | 'email-address' | 'number-pad' | 'decimal-pad' | 'phone-pad' | 'url';
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: 'email' | 'tel' | 'name' | 'username' | 'off';
  autoCorrect?: boolean;
  returnKeyType?: 'next' | 'done';
};

/**
 * One field of a form: how it is shown and what it accepts. Every form declares its fields this way
 * and checks them with `checkFields`, so whether a field is required is said once, here.
 */
export type FieldDef<K extends string, V = FieldValues<K>> = {
  key: K;
  label: string;
  /** A drop-down offers `options`; a password hides what is typed. */
  kind?: 'text' | 'password' | 'choice';
  /** The message shown when the field is left empty; a field without one is optional. */
  required?: string;
  /** The value the checks see (trimmed by default; passwords count as typed). */
  clean?: (text: string) => string;
  /** The longest value accepted, in characters. */
  maxLength?: number;
  /** The rule for a filled-in value: its message, or null when it passes. `values` holds the whole form. */
  check?: (text: string, values: V) => string | null;
  hint?: string;
  icon?: string;
  /** Lines of a multi-line text. */
  lines?: number;
  numeric?: boolean;
  /** Arabic-Indic and Persian digits are typed as ASCII ones; number fields do this anyway. */
  digits?: boolean;
  options?: readonly string[];
  input?: InputSettings;
};

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

const trim = (text: string) => text.trim();

/** One field's message for `value`, or null when it passes. */
export function checkField<K extends string, V>(
  def: FieldDef<K, V>,
  value: string | null,
  values: V,
): string | null {
  const text = (def.clean ?? trim)(value ?? '');
  if (text === '') return def.required ?? null;
  if (def.maxLength !== undefined && characterCount(text) > def.maxLength) {
    return t('Maximum {{count}} characters', { count: def.maxLength });
  }
  return def.check ? def.check(text, values) : null;
}

/**
 * Checks every field; the messages come in the order of `defs`, which is the form's order. A rule that
 * compares fields reads them from `values`, the whole form.
 */
export function checkFields<K extends string>(
  defs: readonly FieldDef<K, never>[],
  values: Partial<Record<K, string | null>>,
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const def of defs) {
    const message = checkField(def as FieldDef<K, typeof values>, values[def.key] ?? null, values);
    if (message !== null) errors[def.key] = message;
  }
  return errors;
}

/** The messages once the field `key` has changed: its own goes, the others wait for the next check. */
export function withoutError<E extends Readonly<Record<string, string | null | undefined>>>(
  errors: E,
  key: string,
): E {
  if (errors[key] === undefined || errors[key] === null) return errors;
  const rest: Record<string, string | null | undefined> = { ...errors };
  delete rest[key];
  return rest as E;
}

export function hasErrors(errors: Readonly<Record<string, string | null | undefined>>): boolean {
  return Object.values(errors).some((message) => message !== null && message !== undefined);
}
