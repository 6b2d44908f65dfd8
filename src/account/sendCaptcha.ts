import { showErrorToast } from '../common/toast';
import type { CaptchaResponse } from '../models/envelope';
import { showSystemErrorUnlessShown } from '../net/callEndpoint';
import { startCaptchaCountdown, type CaptchaButtonState } from './CaptchaButtonState';
import { isMobileNumber } from './isMobileNumber';

/**
 * Checks the phone, starts the button's countdown and asks for a code. Answers the server's
 * reply, or undefined when nothing was sent or the request failed (after one red toast); a failure
 * leaves the countdown running.
 */
export async function sendCaptcha(
  mobile: string,
  button: CaptchaButtonState,
  request: (mobile: string) => Promise<CaptchaResponse>,
): Promise<CaptchaResponse | undefined> {
  if (!isMobileNumber(mobile)) {
    showErrorToast('请输入正确手机号');
    return undefined;
  }
  startCaptchaCountdown(button);
  try {
    return await request(mobile);
  } catch (failure) {
    showSystemErrorUnlessShown(failure);
    return undefined;
  }
}
