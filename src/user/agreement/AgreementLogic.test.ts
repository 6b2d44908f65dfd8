/*
 * Drives AgreementLogic with replies that the test settles by hand, to check what content holds
 * after a good, empty, failed or late reply. Each request adds its settlers to replies; the test
 * pops them, settles them and flushes before it looks at content.
 */
import { describe, expect, it, vi } from 'vitest';

const replies = vi.hoisted(() => [] as { resolve: (v: unknown) => void; reject: (e: unknown) => void }[]);
vi.mock('../../net/CommonApi', () => ({
  CommonApi: {
    getPolicyAgreement: () => new Promise((resolve, reject) => replies.push({ resolve, reject })),
  },
}));

import { AgreementLogic } from './AgreementLogic';

/**
 * The timer fires after the pending promise callbacks, so loadAgreement has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('agreement text', () => {
  it('shows the reply content, or nothing when the reply has no data or fails', async () => {
    const logic = new AgreementLogic(1);
    logic.onInit();
    replies.pop()!.resolve({ data: { content: '<p>用户协议</p>' } });
    await flush();
    expect(logic.content).toBe('<p>用户协议</p>');
    void logic.loadAgreement(1);
    replies.pop()!.resolve({ data: null });
    await flush();
    expect(logic.content).toBe('');
    const failing = new AgreementLogic(1);
    void failing.loadAgreement(2);
    replies.pop()!.reject(new Error('refused'));
    await flush();
    expect(failing.content).toBe('');
  });

  it('a reply for an earlier opening never reaches a later one', async () => {
    const first = new AgreementLogic(1);
    first.onInit();
    // Taken before the second request is made, because pop returns the newest entry.
    const late = replies.pop()!;
    first.dispose();
    const second = new AgreementLogic(2);
    second.onInit();
    // The first logic is already disposed, so its closed check drops this text although the
    // request itself was not cancelled.
    late.resolve({ data: { content: '用户协议' } });
    replies.pop()!.resolve({ data: { content: '隐私政策' } });
    await flush();
    expect(first.content).toBe('');
    expect(second.content).toBe('隐私政策');
  });
});
