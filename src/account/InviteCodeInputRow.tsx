/*
 * Wraps the shared InputRow with the inviter-code icon and a numeric keyboard and leaves the text
 * to the caller; iconSize serves as both width and height, so the icon box is square.
 */
import { InputRow } from '../common/views/InputRow';

export interface InviteCodeInputRowProps {
  hint: string;
  /** Already scaled. */
  iconSize: string;
  value: string;
  onChanged: (text: string) => void;
}

/** The inviter's-code field of the sign-in forms. */
export function InviteCodeInputRow({ hint, iconSize, value, onChanged }: InviteCodeInputRowProps) {
  return (
    <InputRow
      icon="assets/images/iconInviteCode.png"
      iconWidth={iconSize}
      iconHeight={iconSize}
      hint={hint}
      keyboardType="number"
      maxLines={1}
      value={value}
      onChanged={onChanged}
    />
  );
}
