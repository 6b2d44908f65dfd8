import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { wu } from '../common/scale';
import { CaptchaButtonState } from './CaptchaButtonState';
import './captchaButton.css';

export interface CaptchaButtonProps {
  seconds: number;
  /** Gets the button, to start its countdown. */
  onTap: (button: CaptchaButtonState) => void;
}

/** "获取验证码", or the seconds left while it counts; taps during a countdown do nothing. */
export const CaptchaButton = observer(function CaptchaButton({ seconds, onTap }: CaptchaButtonProps) {
  const [state] = useState(() => new CaptchaButtonState(seconds));
  useEffect(() => () => state.cancel(), [state]);
  return (
    <button
      type="button"
      className="captcha-button"
      style={{ minWidth: wu(209), height: wu(90), borderWidth: wu(4), borderRadius: wu(20), fontSize: wu(30) }}
      onClick={() => {
        if (!state.counting) onTap(state);
      }}
    >
      <span className="captcha-button-label" style={{ padding: `${wu(6)} ${wu(12)}`, borderRadius: wu(12) }}>
        {state.label}
      </span>
    </button>
  );
});
