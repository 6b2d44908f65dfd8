import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../core/pageProps';
import { useController } from '../../core/controllerRegistry';
import { hu, wu } from '../../common/scale';
import { TitleBar } from '../../common/views/TitleBar';
import { FilingFooter } from '../FilingFooter';
import { SettingLogic } from './SettingLogic';
import { SettingRow } from './SettingRow';
import './setting.css';

/** "/setting": the user's data and the account actions. A fresh controller on every opening. */
export const SettingPage = observer(function SettingPage(_props: PageProps) {
  const logic = useController(SettingLogic, () => new SettingLogic());
  return (
    <div className="page page-plain setting-page" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar />
      <div
        className="panel-plain setting-panel"
        // The title bar is 88 units high, so the panel starts 88 units below the top.
        style={{ width: wu(690), height: hu(1225), backgroundImage: 'url(assets/images/paneSetting.png)' }}
      >
        {/* Nine rows of 90 with 14 between them need 922 units; 900 would cut the last one. */}
        <div className="setting-list" style={{ top: hu(220), width: wu(642), height: hu(940) }}>
          {logic.state.rows.map((row, i) => (
            <div key={row.name} style={{ marginTop: i === 0 ? 0 : hu(14) }}>
              <SettingRow label={row.label} value={row.value} onTap={() => void logic.onRowTap(row)} />
            </div>
          ))}
        </div>
      </div>
      <div className="setting-filing" style={{ bottom: hu(38) }}>
        <FilingFooter />
      </div>
    </div>
  );
});

export default SettingPage;
