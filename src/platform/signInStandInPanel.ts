// The on-screen panel of the sign-in stand-ins: plain DOM above the app, as an SDK's own screen.

/**
 * The codes a granted stand-in authorisation carries; the stand-in server knows each: the demo
 * account, an account with neither phone nor inviter, one without an inviter, one without a phone.
 */
export const STAND_IN_CODE_FULL = 'demo-full';
export const STAND_IN_CODE_NO_PHONE = 'demo-nophone';
export const STAND_IN_CODE_NO_INVITER = 'demo-noinviter';
export const STAND_IN_CODE_INVITED_NO_PHONE = 'demo-invited-nophone';

export interface StandInChoice {
  readonly label: string;
  readonly answer: () => void;
}

/** The agree buttons of both sign-in stand-ins, one per stand-in account; `grant` answers its code. */
export function standInAccountChoices(grant: (code: string) => void): StandInChoice[] {
  return [
    { label: '同意（已绑定手机的账号）', answer: () => grant(STAND_IN_CODE_FULL) },
    { label: '同意（未绑定手机的账号）', answer: () => grant(STAND_IN_CODE_NO_PHONE) },
    { label: '同意（未绑定邀请人的账号）', answer: () => grant(STAND_IN_CODE_NO_INVITER) },
    { label: '同意（已有邀请人、未绑定手机的账号）', answer: () => grant(STAND_IN_CODE_INVITED_NO_PHONE) },
  ];
}

const FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

function el(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows a sheet with one button per choice; a tap answers and removes the sheet. */
export function openStandInPanel(sdk: string, title: string, text: string, choices: readonly StandInChoice[]): void {
  const mask = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.55)',
    fontFamily: FONT,
  });
  mask.dataset.standInSignIn = sdk;
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-label', title);
  const sheet = el('div', {
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    padding: '20px 16px 28px',
    borderRadius: '14px 14px 0 0',
    background: '#fff',
    color: '#222',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
  });
  sheet.append(el('div', { fontSize: '18px', fontWeight: '700', textAlign: 'center' }, title));
  sheet.append(el('div', { fontSize: '14px', color: '#666', textAlign: 'center', marginBottom: '6px' }, text));
  for (const choice of choices) {
    const button = el('button', {
      padding: '11px',
      border: '1px solid #ddd',
      borderRadius: '8px',
      background: '#f7f7f7',
      color: '#222',
      fontSize: '15px',
      fontFamily: FONT,
      cursor: 'pointer',
    }, choice.label) as HTMLButtonElement;
    button.type = 'button';
    button.addEventListener('click', () => {
      mask.remove();
      choice.answer();
    });
    sheet.append(button);
  }
  mask.append(sheet);
  document.body.append(mask);
}
