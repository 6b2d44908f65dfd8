/*
 * Shows the about page: rows built from one table, with an ad slot below them. A tap passes the
 * row's name to onRowTap, which opens an agreement dialog, starts the update check or pushes the
 * feedback page. The controller supplies the view for the ad slot.
 */
import { observer } from 'mobx-react-lite';
import { AdViewBox } from '../../ads/AdViewBox';
import type { PageProps } from '../../core/pageProps';
import { useController } from '../../core/controllerRegistry';
import { navigator } from '../../core/navigator';
import { openAgreementDialog } from '../agreement/openAgreementDialog';
import { hu, wu } from '../../common/scale';
import { TitleBar } from '../../common/views/TitleBar';
import { ClauseType } from '../../models/enums';
import { checkForUpdate } from '../update/AppUpgrade';
import { AboutLogic } from './AboutLogic';
import { AboutRow } from './AboutRow';
import './about.css';

/**
 * Rows appear in this order. A new entry also needs a case in onRowTap: the name is a plain string
 * there, so a missing case still compiles and the row does nothing.
 */
const entries = [
  { name: 'xieyi', label: '用户协议' },
  { name: 'yinsi', label: '隐私政策' },
  { name: 'upgrade', label: '检查更新' },
  { name: 'feedback', label: '反馈' },
] as const;

/** Acts on a tapped entry by its name; another name does nothing. */
export function onRowTap(name: string): void {
  switch (name) {
    case 'xieyi':
      // While the dialog's code is loading, further calls share the pending opening: a quick tap
      // on 隐私政策 after this one still shows only the user agreement.
      openAgreementDialog(ClauseType.userAgreement);
      break;
    case 'yinsi':
      openAgreementDialog(ClauseType.privacyPolicy);
      break;
    case 'upgrade':
      void checkForUpdate();
      break;
    case 'feedback':
      navigator.push('/feedback');
      break;
  }
}

/** "/about": the agreements, the update check and the feedback page. */
export const AboutPage = observer(function AboutPage(_props: PageProps) {
  const logic = useController(AboutLogic, () => new AboutLogic());
  return (
    <div className="page page-plain about-page" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar />
      <div className="about-panel" style={{ width: wu(690), padding: `${wu(220)} 0 ${wu(120)}`, backgroundImage: 'url(assets/images/paneAbout.png)' }}>
        {entries.map((entry, i) => (
          <div key={entry.name} style={{ marginTop: i === 0 ? 0 : hu(14) }}>
            <AboutRow label={entry.label} onTap={() => onRowTap(entry.name)} />
          </div>
        ))}
      </div>
      <div className="about-ad" data-testid="about-ad">
        <AdViewBox view={logic.adView} />
      </div>
    </div>
  );
});

export default AboutPage;
