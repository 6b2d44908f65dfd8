import { wu } from '../common/scale';
import { InputRow } from '../common/views/InputRow';
import { CaptchaButton } from './CaptchaButton';
import type { CaptchaButtonState } from './CaptchaButtonState';

const icon = wu(50);

export interface CodeInputRowProps {
  /** Left out, the field keeps its own text. */
  value?: string;
  maxLength?: number;
  onChanged: (text: string) => void;
  /** The send-code button's tap. */
  onSend: (button: CaptchaButtonState) => void;
}

/** The SMS-code field with its send-code button. */
export function CodeInputRow({ value, maxLength, onChanged, onSend }: CodeInputRowProps) {
  return (
    <InputRow
      icon="assets/images/iconCaptcha.png"
      iconWidth={icon}
      iconHeight={icon}
      hint="请输入验证码"
      keyboardType="number"
      maxLength={maxLength}
      maxLines={1}
      value={value}
      onChanged={onChanged}
      trailingKind="button"
      trailing={<CaptchaButton seconds={60} onTap={onSend} />}
    />
  );
}
