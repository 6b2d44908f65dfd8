/*
 * Shows one agreement text under a title image, with a 确定 button that closes the dialog through
 * the handle its opener passed in. AgreementLogic starts the fetch when it is initialised, and the
 * observer draws the text once content changes; until then, and after a failed fetch, there is no
 * text.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controllerRegistry';
import type { DialogHandle } from '../../core/navigator';
import { ClauseType } from '../../models/enums';
import { HtmlText } from '../../common/HtmlText';
import { wu } from '../../common/scale';
import { DialogButton } from '../../common/views/DialogButton';
import { TitledDialog } from '../../common/views/TitledDialog';
import { AgreementLogic } from './AgreementLogic';
import './agreement.css';

export interface AgreementDialogProps {
  /** 1 the user agreement, 2 the privacy policy. */
  type: number;
  handle: DialogHandle;
}

export const AgreementDialog = observer(function AgreementDialog({ type, handle }: AgreementDialogProps) {
  // The controller keeps the type it was created with, so each dialog entry needs its own; a
  // shared one would show the first dialog's text in both.
  const logic = useController(AgreementLogic, () => new AgreementLogic(type), { perEntry: true });
  // Any type other than the privacy policy gets the user agreement title.
  const titleImage = type === ClauseType.privacyPolicy ? 'assets/images/dialogTitleYszc.png' : 'assets/images/dialogTitleYhxy.png';
  return (
    <TitledDialog
      titleImage={titleImage}
      body={
        <>
          <div className="agreement-scroll" data-testid="agreement-content">
            <HtmlText html={logic.content} color="#7E3A18" fontSize={wu(28)} />
          </div>
          <div className="agreement-actions" style={{ marginTop: wu(20) }}>
            <DialogButton kind={1} text="确定" onTap={() => handle.close()} />
          </div>
        </>
      }
    />
  );
});
