/*
 * Fixes the icon, phone keyboard and 11-character limit of a shared input row, leaving the text
 * and its validation to the caller.
 */
import { wu } from '../common/scale';
import { InputRow } from '../common/views/InputRow';

/**
 * Worked out once at module load and used for both sides.
 */
const icon = wu(50);

export interface MobileInputRowProps {
  hint?: string;
  value: string;
  onChanged: (text: string) => void;
}

/** The phone-number field of the sign-in forms. */
export function MobileInputRow({ hint = '请输入手机号码', value, onChanged }: MobileInputRowProps) {
  return (
    <InputRow
      icon="assets/images/iconPhone.png"
      iconWidth={icon}
      iconHeight={icon}
      hint={hint}
      keyboardType="phone"
      maxLength={11}
      maxLines={1}
      value={value}
      onChanged={onChanged}
    />
  );
}
