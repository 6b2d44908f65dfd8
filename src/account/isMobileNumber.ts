const mobilePattern = /^1(3|5|6|7|8|9)\d{9}$/;

/** A mainland mobile number: the whole text, nothing trimmed. */
export function isMobileNumber(text: string): boolean {
  // `\d` without the u flag is ASCII only, and `$` does not match before a line break here.
  return mobilePattern.test(text);
}
