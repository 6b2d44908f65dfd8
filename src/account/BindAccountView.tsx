/*
 * Lays out the bind form from two sources: the typed texts in the logic's state and the flags in
 * the login controller's state. The flags decide which inputs appear, how their hints are marked
 * and which buttons are offered. Typing goes back through the logic's setters, while the agreement
 * tick goes straight to the login controller.
 */
import { observer } from 'mobx-react-lite';
import { useDebounce } from '../common/debounce';
import { wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { AuthPageFrame } from './AuthPageFrame';
import type { BindAccountLogic } from './BindAccountLogic';
import { CodeInputRow } from './CodeInputRow';
import { InviteCodeInputRow } from './InviteCodeInputRow';
import { MobileInputRow } from './MobileInputRow';
import './account.css';

const inviteIcon = wu(35);

const requiredMark = (required: boolean) => (required ? '必填' : '选填');

/**
 * observer redraws the form when an observable it read, such as state.mobile, changes.
 */
export const BindAccountView = observer(function BindAccountView({ logic }: { logic: BindAccountLogic }) {
  const { state, login } = logic;
  const flags = login.state;
  // Only the bind button is debounced; a repeated tap on skip is stopped by the busy guard in
  // BindAccountLogic.
  const submit = useDebounce(() => void logic.submitBinding());
  // Skipping is offered only while both required flags are false, so one required binding hides it
  // even if the other is optional.
  const form = (
    <div className="auth-form" style={{ gap: wu(20) }}>
      {flags.needBindMobile && (
        <>
          <MobileInputRow
            hint={`请输入手机号码(${requiredMark(flags.mobileRequired)})`}
            value={state.mobile}
            onChanged={(t) => logic.setMobile(t)}
          />
          <CodeInputRow
            key="code"
            value={state.code}
            maxLength={11}
            onChanged={(t) => logic.setCode(t)}
            onSend={(button) => void logic.sendBindCode(button)}
          />
        </>
      )}
      {flags.needBindInviter && (
        <InviteCodeInputRow
          hint={`请输入邀请码(${requiredMark(flags.inviteCodeRequired)})`}
          iconSize={inviteIcon}
          value={state.inviteCode}
          onChanged={(t) => logic.setInviteCode(t)}
        />
      )}
      {(flags.needBindMobile || flags.needBindInviter) && (
        <div className="auth-submit">
          <CommonButton text="绑定" onTap={submit} />
        </div>
      )}
      {!flags.mobileRequired && !flags.inviteCodeRequired && (
        <div className="auth-submit">
          <CommonButton text="跳过" onTap={() => void logic.skipBinding()} />
        </div>
      )}
    </div>
  );
  return (
    <AuthPageFrame
      content={form}
      agreed={flags.agreed}
      onToggleAgreement={(v) => login.toggleAgreement(v)}
      panelImage="assets/images/paneBind.png"
      panelWidth={686}
      panelHeight={1004}
    />
  );
});
