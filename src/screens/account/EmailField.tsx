import { theme } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { TextField, type TextFieldProps } from '../../shell/controls/TextField';
import { FieldIcon } from './FieldIcon';

type EmailFieldProps = Omit<TextFieldProps, 'IconLeft' | 'placeholder' | 'placeholdercolor' | 'autoCapitalize'>;

/** The e-mail address field of the sign-in and recovery forms. */
export function EmailField(props: EmailFieldProps) {
  const t = useTranslator();
  return (
    <TextField
      IconLeft={<FieldIcon name="envelope" />}
      placeholder={t('admin.quentelo.mail')}
      placeholdercolor={theme.placeholder}
      autoCapitalize="none"
      {...props}
    />
  );
}
