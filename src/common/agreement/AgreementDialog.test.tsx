/*
 * Renders AgreementDialog against a real Navigator entry with the network call replaced, and
 * checks its title, its text and how it closes. The test draws the dialog itself, so closing is
 * seen in the navigator's stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers, OwnerContext } from '../../app/controllerRegistry';
import { Navigator } from '../../app/navigator';

// Vitest hoists this call above the imports, so the dialog gets the replacement.
vi.mock('../../net/CommonApi', () => ({
  CommonApi: { getPolicyAgreement: async (type: number) => ({ data: { content: type === 2 ? '<p>隐私政策正文</p>' : '<p>用户协议正文</p>' } }) },
}));

import { AgreementDialog } from './AgreementDialog';

afterEach(() => {
  cleanup();
  controllers.reset();
});

function openAgreement(nav: Navigator, type: number) {
  const handle = nav.openDialog(() => null, { blocksBack: true, dismissOnOutsideTap: false });
  // The navigator releases controllers by entry id, so the dialog must be drawn under the id of
  // the entry just pushed.
  const owner = nav.stack[nav.stack.length - 1].id;
  return render(
    <OwnerContext.Provider value={owner}>
      <AgreementDialog type={type} handle={handle} />
    </OwnerContext.Provider>,
  );
}

describe('agreement dialog', () => {
  it.each([
    [2, 'dialogTitleYszc.png', '隐私政策正文'],
    [1, 'dialogTitleYhxy.png', '用户协议正文'],
  ])('type %s shows title %s and its own text', async (type, title, text) => {
    const nav = new Navigator();
    openAgreement(nav, type);
    expect(document.querySelector('.titled-dialog-title')?.getAttribute('src')).toContain(title);
    // The text arrives from an async call, so it has to be awaited.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('only 确定 closes it; back does not', async () => {
    const nav = new Navigator();
    openAgreement(nav, 1);
    act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(nav.stack).toHaveLength(0);
  });
});
