import { observer } from 'mobx-react-lite';
import { wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { InputRow } from '../common/views/InputRow';
import { AuthPageFrame } from './AuthPageFrame';
import type { BindAccountLogic } from './BindAccountLogic';
import { CaptchaButton } from './CaptchaButton';
import { useDebounced } from './useDebounced';
import './account.css';

const icon = wu(50);
const inviteIcon = wu(35);

const requiredMark = (required: boolean) => (required ? '必填' : '选填');

export const BindAccountView = observer(function BindAccountView({ logic }: { logic: BindAccountLogic }) {
  const { state, login } = logic;
  const flags = login.state;
  const submit = useDebounced(() => void logic.submitBinding());
  const form = (
    <div className="auth-form" style={{ gap: wu(20) }}>
      {flags.needBindMobile && (
        <>
          <InputRow
            icon="assets/images/iconPhone.png"
            iconWidth={icon}
            iconHeight={icon}
            hint={`请输入手机号码(${requiredMark(flags.mobileRequired)})`}
            keyboardType="phone"
            maxLength={11}
            maxLines={1}
            value={state.mobile}
            onChanged={(t) => logic.setMobile(t)}
          />
          <InputRow
            key="code"
            icon="assets/images/iconCaptcha.png"
            iconWidth={icon}
            iconHeight={icon}
            hint="请输入验证码"
            keyboardType="number"
            maxLength={11}
            maxLines={1}
            value={state.code}
            onChanged={(t) => logic.setCode(t)}
            trailingKind="button"
            trailing={<CaptchaButton seconds={60} onTap={(button) => void logic.sendBindCode(button)} />}
          />
        </>
      )}
      {flags.needBindInviter && (
        <InputRow
          icon="assets/images/iconInviteCode.png"
          iconWidth={inviteIcon}
          iconHeight={inviteIcon}
          hint={`请输入邀请码(${requiredMark(flags.inviteCodeRequired)})`}
          keyboardType="number"
          maxLines={1}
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
