import { buildSettings } from '../core/buildSettings';
import { hu, wu } from '../common/scale';
import { showErrorToast } from '../common/toast';
import { urlLauncher } from '../platform/urlLauncher';

/** Opens the public filing lookup site outside the app; "跳转失败" when it did not open. */
export async function openFilingSite(): Promise<void> {
  const opened = await urlLauncher.open(buildSettings.filingLookupUrl).catch(() => false);
  if (!opened) showErrorToast('跳转失败');
}

/** The site filing number, one tappable line. Its page places it. */
export function FilingFooter() {
  return (
    <button
      type="button"
      className="filing-footer"
      style={{ color: '#fff', fontSize: wu(28), lineHeight: hu(40), background: 'none', border: 0, padding: 0, fontFamily: 'inherit', cursor: 'pointer' }}
      onClick={() => void openFilingSite()}
    >
      {buildSettings.filingNumber}
    </button>
  );
}
