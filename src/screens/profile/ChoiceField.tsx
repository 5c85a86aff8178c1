import { PickerButton, pickOption } from '@/core/ui/OptionPicker';

import { optionLabel } from './profileFields';

type Props<T extends string> = {
  label: string;
  value: T | null;
  options: readonly T[];
  onChange: (value: T) => void;
  disabled?: boolean;
};

/** A drop-down: the label, the chosen option (or the hint "Select"); a tap lists the options. */
export function ChoiceField<T extends string>({ label, value, options, onChange, disabled }: Props<T>) {
  const shown = value ? optionLabel(value) : 'Select';
  const choose = async () => {
    const picked = await pickOption(label, options, value, { labelOf: optionLabel });
    if (picked !== undefined) onChange(picked);
  };
  return (
    <PickerButton
      label={label}
      text={shown}
      placeholder={!value}
      onPress={() => void choose()}
      disabled={disabled}
    />
  );
}
