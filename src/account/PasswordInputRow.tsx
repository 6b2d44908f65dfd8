import { wu } from '../common/scale';
import { InputRow } from '../common/views/InputRow';

const icon = wu(50);

export interface PasswordInputRowProps {
  hint: string;
  /** Left out, the field keeps its own text. */
  value?: string;
  onChanged: (text: string) => void;
}

/** A masked password field of the sign-in forms. */
export function PasswordInputRow({ hint, value, onChanged }: PasswordInputRowProps) {
  return (
    <InputRow
      icon="assets/images/iconPassword.png"
      iconWidth={icon}
      iconHeight={icon}
      hint={hint}
      masked
      maxLines={1}
      value={value}
      onChanged={onChanged}
    />
  );
}
