import { navigator, type DialogHandle } from '../../app/navigator';
import { UserCenterPage } from './UserCenterPage';

/**
 * Test builds: shows the user centre over the screen without the index shell, as a host
 * would mount it. Its tab jumps are recorded instead of moving a pager.
 */
export function openStandaloneUserCenter(jumps: number[]): DialogHandle {
  return navigator.openDialog(
    () => (
      <div className="page page-plain" data-testid="user-center-host" style={{ height: '100%', backgroundImage: 'url(assets/images/pageCommon.png)' }}>
        <UserCenterPage jumpToTab={(index) => jumps.push(index)} />
      </div>
    ),
    { dismissOnOutsideTap: false },
  );
}
