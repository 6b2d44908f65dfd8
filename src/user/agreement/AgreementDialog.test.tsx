/*
 * Renders the agreement dialog against a faked policy reply and checks its title, its text, how it
 * closes and what is left of server HTML. Each test has its own Navigator: an entry is opened
 * there for its handle and id, and the test renders the dialog itself with that id as owner.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers, OwnerContext } from '../../core/controllerRegistry';
import { Navigator } from '../../core/navigator';

/**
 * Keyed by agreement type and read at request time, so a test can swap a text before it opens the
 * dialog.
 */
const texts = vi.hoisted(() => ({ 1: '<p>用户协议正文</p>', 2: '<p>隐私政策正文</p>' }) as Record<number, string>);
vi.mock('../../net/CommonApi', () => ({
  CommonApi: { getPolicyAgreement: async (type: number) => ({ data: { content: texts[type] } }) },
}));

import { AgreementDialog } from './AgreementDialog';

afterEach(() => {
  cleanup();
  controllers.reset();
  // One test overwrites this text, and the table is shared by all tests here.
  texts[1] = '<p>用户协议正文</p>';
});

function dialogEntry(nav: Navigator, type: number) {
  // The entry draws nothing itself; it supplies the handle that 确定 closes and the stack entry that
  // the tests count.
  const handle = nav.openDialog(() => null, { blocksBack: true, dismissOnOutsideTap: false });
  // The newest entry is the last one, so this must follow openDialog. As owner, its id keeps the
  // controllers of two open dialogs apart.
  const owner = nav.stack[nav.stack.length - 1].id;
  return (
    <OwnerContext.Provider key={owner} value={owner}>
      <AgreementDialog type={type} handle={handle} />
    </OwnerContext.Provider>
  );
}

function openAgreement(nav: Navigator, type: number) {
  return render(dialogEntry(nav, type));
}

describe('agreement dialog', () => {
  it.each([
    [2, 'dialogTitleYszc.png', '隐私政策正文'],
    [1, 'dialogTitleYhxy.png', '用户协议正文'],
  ])('type %s shows title %s and its own text', async (type, title, text) => {
    const nav = new Navigator();
    openAgreement(nav, type);
    expect(document.querySelector('.titled-dialog-title')?.getAttribute('src')).toContain(title);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('only 确定 closes it; back does not', async () => {
    const nav = new Navigator();
    openAgreement(nav, 1);
    // The entry was opened with blocksBack, so the stack still holds 1 after this and drops to 0
    // only through the button.
    act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(nav.stack).toHaveLength(0);
  });

  it('two dialogs open at once each show their own text', async () => {
    const nav = new Navigator();
    render(<>{[dialogEntry(nav, 1), dialogEntry(nav, 2)]}</>);
    await screen.findByText('隐私政策正文');
    const [first, second] = screen.getAllByTestId('agreement-content');
    expect(first.textContent).toBe('用户协议正文');
    expect(second.textContent).toBe('隐私政策正文');
  });

  it('server text cannot navigate or cover the dialog', async () => {
    texts[1] =
      '<p>条款</p><img src="a.png" usemap="#m" alt="图"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://away.example/"></map>' +
      '<a href="https://away.example/">外链</a><div class="route-dialog titled-dialog-surface" id="root" style="position:fixed;inset:0">盖住</div>';
    const nav = new Navigator();
    openAgreement(nav, 1);
    const content = await screen.findByTestId('agreement-content');
    await screen.findByText('外链');
    // Class and style are tolerated only on .html-text elements; id, usemap, map and area on none.
    expect(content.querySelector('map, area, [usemap], [class]:not(.html-text), [id], [style]:not(.html-text)')).toBeNull();
    // fireEvent returns false when a handler prevented the default of a cancelable event, so false
    // means the link is not followed.
    expect(fireEvent.click(screen.getByText('外链'))).toBe(false);
    // A middle click would open the link beside the app.
    expect(fireEvent(screen.getByText('外链'), new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
    expect(screen.getByText('盖住').getAttribute('class')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(nav.stack).toHaveLength(0);
  });
});
