import { useTranslator } from '../../localisation/TranslatorProvider';
import { SelectField } from '../../shell/controls/SelectField';
import type { RequiredMode } from '../../shell/controls/required';

type Gender = 'M' | 'F';

export interface GenderFieldProps {
  gender: Gender | null;
  onChange: (gender: Gender) => void;
  placeholder: string;
  isRequired?: RequiredMode;
  requiremsg?: string;
}

/** The chooser of the two gender options, male first, showing the chosen option's label. */
export function GenderField({ gender, onChange, placeholder, isRequired, requiremsg }: GenderFieldProps) {
  const t = useTranslator();
  const options = [
    { label: t('admin.quentelo.male'), value: 'M' },
    { label: t('admin.quentelo.female'), value: 'F' },
  ];
  return (
    <SelectField
      items={options}
      defaultValue={options.find((option) => option.value === gender)?.label}
      placeholder={placeholder}
      onChangeItem={(option) => onChange(option.value === 'M' ? 'M' : 'F')}
      isRequired={isRequired}
      requiremsg={requiremsg}
    />
  );
}
