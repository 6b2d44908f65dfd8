/*
 * Runs the feedback form's controller against fakes for the picker, the two network calls, the
 * toasts and the loading overlay, while the debounce helper and the failure-toast rule stay real.
 * The picture tests drive a pick through filtering, upload in order and release of the files, then
 * close the page at different moments to check that the overlay and late answers stay away from
 * the next page. The submit tests cover validation, the request's arguments, retry and the
 * debounced button. The tests share one `logic` variable, made new before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../platform/imagePicker';

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factories use have to come from
 * `vi.hoisted`. An ordinary constant would not be initialised yet when a factory runs.
 */
const picker = vi.hoisted(() => ({ pickImages: vi.fn() }));
const api = vi.hoisted(() => ({ uploadImage: vi.fn(), submitFeedback: vi.fn() }));
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
const loading = vi.hoisted(() => ({ showLoading: vi.fn(), dismissLoading: vi.fn() }));

vi.mock('../../platform/imagePicker', () => picker);
vi.mock('../../net/CommonApi', () => ({ CommonApi: { uploadImage: api.uploadImage } }));
vi.mock('../../net/UserApi', () => ({ UserApi: { submitFeedback: api.submitFeedback } }));
vi.mock('../../common/toast', () => toast);
vi.mock('../../common/loading', () => loading);

import { ParseError } from '../../models/jsonRules';
import { UnfitFailure } from '../../net/callEndpoint';
import { RequestAborted } from '../../net/RequestAborted';
import { UploadImageResponse } from '../../models/commonResponses';
import { controllers } from '../../core/controllerRegistry';
import { debounce } from '../../common/debounce';
import { FeedbackLogic } from './FeedbackLogic';

/** The page's submit button: the debounced submit, owned by the page's entry. */
const submitTap = () => debounce(() => void logic.submit(), 'page-feedback');

/**
 * Each file gets its own `release` spy, so a test can count releases per file. The type matters
 * too: the controller decides by its `image/` prefix, not by the file name.
 */
const file = (name: string, type = 'image/png'): PickedImage => ({ path: `blob:x/${name}`, name, type, release: vi.fn() });
/**
 * `uploaded(null)` is a reply whose `data` is null, so `data?.uri` gives undefined and no picture
 * is added.
 */
const uploaded = (uri: string | null) => ({ data: uri === null ? null : { uri } });

/**
 * `submitTap` above reads this variable when the debounced call runs, so it reaches the current
 * test's controller.
 */
let logic: FeedbackLogic;

beforeEach(() => {
  vi.clearAllMocks();
  logic = new FeedbackLogic();
  // Clearing the spies drops their recorded calls but not their implementations, and some tests
  // replace this one, so the default is put back before each test.
  api.uploadImage.mockImplementation(async (name: string) => uploaded(`http://h/uploads/${name}`));
});

// The debounce tests switch to fake timers. Left on, they would stall later tests that wait on
// real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('pictures', () => {
  it('uploads one after another in the picked order, under "上传中", by file name', async () => {
    const order: string[] = [];
    // The awaited promise between the two pushes gives other work a chance to run. Uploads started
    // side by side would record "start b.jpg" before "end a.png".
    api.uploadImage.mockImplementation(async (name: string) => (order.push(`start ${name}`), await Promise.resolve(), order.push(`end ${name}`), uploaded(name)));
    picker.pickImages.mockResolvedValue([file('a.png'), file('b.jpg', 'image/jpeg')]);
    await logic.pickAndUploadImages();
    expect(order).toEqual(['start a.png', 'end a.png', 'start b.jpg', 'end b.jpg']);
    // The slice drops the third argument, the abort signal, which has its own test below.
    expect(api.uploadImage.mock.calls.map((c) => c.slice(0, 2))).toEqual([['a.png', 'blob:x/a.png'], ['b.jpg', 'blob:x/b.jpg']]);
    expect(logic.state.images).toEqual(['a.png', 'b.jpg']);
    expect(loading.showLoading).toHaveBeenCalledWith('上传中');
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
  });

  it('each picked file is let go once it has been read', async () => {
    const files = [file('a.png'), file('b.png')];
    picker.pickImages.mockResolvedValue(files);
    await logic.pickAndUploadImages();
    for (const f of files) expect(f.release).toHaveBeenCalledOnce();
  });

  it('a second tap while the picker is open opens nothing more, so one pick cannot pass five', async () => {
    logic.state.images = ['1', '2', '3'];
    // The promise's executor runs at once, so `choose` is already the real resolver by the time
    // the test calls it.
    let choose: (files: PickedImage[]) => void = () => undefined;
    picker.pickImages.mockReturnValueOnce(new Promise((r) => (choose = r)));
    const first = logic.pickAndUploadImages();
    // This call returns straight away because the first one set `picking` before its first await.
    // If both had opened a picker with room for 5 - 3 = 2, the list could have reached 7.
    await logic.pickAndUploadImages();
    choose([file('a.png'), file('b.png')]);
    await first;
    expect(picker.pickImages).toHaveBeenCalledOnce();
    expect(logic.state.images).toHaveLength(5);
  });

  it.each([
    [0, 5, 5],
    [3, 5, 2],
    [4, 1, 1],
  ])('with %i listed, a pick of %i adds at most %i and asks the picker for that many', async (listed, picked, added) => {
    logic.state.images = Array.from({ length: listed }, (_, i) => `old${i}`);
    // The picker may hand back more than it was asked for. With 3 listed the room is 2, so of five
    // files p0 and p1 are uploaded and the other three are just released.
    picker.pickImages.mockResolvedValue(Array.from({ length: picked }, (_, i) => file(`p${i}.png`)));
    await logic.pickAndUploadImages();
    expect(picker.pickImages).toHaveBeenCalledWith(5 - listed);
    expect(api.uploadImage).toHaveBeenCalledTimes(added);
    expect(logic.state.images).toHaveLength(listed + added);
  });

  it('with five listed the picker does not open', async () => {
    // The room is 5 - 5 = 0, and the method returns before it touches the picker or the overlay.
    logic.state.images = ['1', '2', '3', '4', '5'];
    await logic.pickAndUploadImages();
    expect(picker.pickImages).not.toHaveBeenCalled();
  });

  it('skips files that are no pictures with a red toast and uploads the rest', async () => {
    const text = file('notes.txt', 'text/plain');
    picker.pickImages.mockResolvedValue([text, file('a.png')]);
    await logic.pickAndUploadImages();
    expect(toast.showErrorToast).toHaveBeenCalledWith('只能上传图片');
    expect(api.uploadImage.mock.calls.map((c) => c[0])).toEqual(['a.png']);
    // A file that is no picture never enters the upload loop, so it needs a release of its own.
    expect(text.release).toHaveBeenCalled();
  });

  // The second column lists the toasts added on top of the HTTP client's own. A failure that came
  // as a reply has been reported already, so it adds none; one without a reply would otherwise go
  // unnoticed.
  it.each([
    // The HTTP client has shown the server's "msg" or 系统错误 for any failure that is a reply.
    ['refused by the server', [], UploadImageResponse.fromJson({ code: 0, show: 0, msg: '图片太大', data: [] })],
    ['lost on the way (the client answers with its failure map)', [], UploadImageResponse.fromJson({ code: 0, show: 0, msg: '系统错误' })],
    ['refused with a reply that does not fit (its message shown)', [], new UnfitFailure('an integer', ['show'])],
    ['failing without any reply', [['系统错误']], new ParseError('a reply map')],
    ['failing to read the picture', [['系统错误']], new Error('file cannot be read')],
  ])('an upload %s: the page adds the toasts %j, and the next still uploads', async (_name, pageToasts, failure) => {
    picker.pickImages.mockResolvedValue([file('a.png'), file('b.png'), file('c.png')]);
    // The three answers go to a, b and c in turn: a fails, b succeeds without an address, c gives
    // one. So "c-uri" alone is listed, and neither earlier outcome stops the loop.
    api.uploadImage
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(uploaded(null))
      .mockResolvedValueOnce(uploaded('c-uri'));
    await logic.pickAndUploadImages();
    expect(toast.showErrorToast.mock.calls).toEqual(pageToasts);
    expect(logic.state.images).toEqual(['c-uri']);
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
  });

  it.each([
    ['a picture', true, uploaded('late-uri')],
    ['an unreadable reply', false, new ParseError('a reply map')],
  ])('leaving the page during an upload takes the overlay away and sends no more pictures; %s coming late shows nothing', async (_name, ok, late) => {
    let answer: (reply: unknown) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    // This fake ignores the abort signal, so the upload stays open after the page closes and the
    // test decides when the late answer comes.
    api.uploadImage.mockReturnValueOnce(new Promise((r, f) => ((answer = r), (fail = f))));
    const files = [file('a.png'), file('b.png'), file('c.png')];
    picker.pickImages.mockResolvedValue(files);
    const uploading = logic.pickAndUploadImages();
    // The upload starts some microtasks after the pick. Closing before that would test the branch
    // for a late pick instead.
    await vi.waitFor(() => expect(api.uploadImage).toHaveBeenCalledOnce());
    logic.dispose();
    // `onClose` takes the overlay away because `uploading` is still true. The `finally` block then
    // skips its own dismissal on a closed page, so the count below is still one.
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    if (ok) answer(late);
    else fail(late);
    await uploading;
    expect(api.uploadImage).toHaveBeenCalledOnce();
    expect(logic.state.images).toEqual([]);
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(toast.showErrorToast).not.toHaveBeenCalled();
    // The loop goes on over b and c after the close, skipping their uploads but still releasing
    // them.
    for (const f of files) expect(f.release).toHaveBeenCalledOnce();
  });

  it('leaving the page aborts the upload under way, whose end then shows nothing', async () => {
    const signals: AbortSignal[] = [];
    // Here the fake behaves like a real client: it rejects when the signal fires, so closing the
    // page is enough to let `uploading` finish.
    api.uploadImage.mockImplementation(
      (_name: string, _path: string, signal: AbortSignal) =>
        new Promise((_answer, fail) => {
          signals.push(signal);
          signal.addEventListener('abort', () => fail(new RequestAborted()));
        }),
    );
    picker.pickImages.mockResolvedValue([file('a.png'), file('b.png')]);
    const uploading = logic.pickAndUploadImages();
    await vi.waitFor(() => expect(api.uploadImage).toHaveBeenCalledOnce());
    expect(signals[0].aborted).toBe(false);
    logic.dispose();
    await uploading;
    expect(signals[0].aborted).toBe(true);
    expect(api.uploadImage).toHaveBeenCalledOnce();
    expect(toast.showErrorToast).not.toHaveBeenCalled();
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
  });

  it('a pick that comes back after the page has gone uploads nothing and shows no overlay', async () => {
    let choose: (files: PickedImage[]) => void = () => undefined;
    picker.pickImages.mockReturnValueOnce(new Promise((r) => (choose = r)));
    const picking = logic.pickAndUploadImages();
    // The page closes while the picker is open. `uploading` is still false, so `onClose` leaves
    // the overlay alone, and the later pick is released before `showLoading` is reached.
    logic.dispose();
    const files = [file('a.png')];
    choose(files);
    await picking;
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(loading.showLoading).not.toHaveBeenCalled();
    expect(loading.dismissLoading).not.toHaveBeenCalled();
    expect(files[0].release).toHaveBeenCalledOnce();
  });

  // A rejected pick is turned into an empty list, so both cases take the same path: overlay on,
  // nothing to loop over, overlay off.
  it.each([
    ['a cancelled pick', () => picker.pickImages.mockResolvedValue([])],
    ['a picker that fails', () => picker.pickImages.mockRejectedValue(new Error('no gallery'))],
  ])('%s shows the overlay and takes it away at once', async (_name, answer) => {
    answer();
    await expect(logic.pickAndUploadImages()).resolves.toBeUndefined();
    expect(loading.showLoading).toHaveBeenCalledOnce();
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  it('removing one of five brings the add place back', () => {
    logic.state.images = ['1', '2', '3', '4', '5'];
    // The index counts from zero, so 1 removes "2". Four addresses are below the limit, which is
    // what the page tests before it draws the add button.
    logic.removeImage(1);
    expect(logic.state.images).toEqual(['1', '3', '4', '5']);
  });
});

describe('submit', () => {
  // The phone is checked first, so with both fields empty its message is the one shown, and the
  // content is not looked at.
  it.each([
    ['', '', '手机号不能为空'],
    ['', '内容', '手机号不能为空'],
    ['138', '', '反馈内容不能为空'],
  ])('phone %j and content %j: %s, nothing sent', async (phone, content, message) => {
    logic.setPhone(phone);
    logic.setContent(content);
    await logic.submit();
    expect(toast.showErrorToast.mock.calls).toEqual([[message]]);
    expect(api.submitFeedback).not.toHaveBeenCalled();
  });

  it('blanks count as filled; success empties the form and says 提交成功', async () => {
    api.submitFeedback.mockResolvedValue({ data: [] });
    logic.setPhone('  ');
    logic.setContent(' ');
    logic.state.images = ['u1', 'u2'];
    await logic.submit();
    // The content comes first and the phone last. Nothing is trimmed: the checks compare the
    // length with zero, so one blank passes.
    expect(api.submitFeedback).toHaveBeenCalledWith(' ', ['u1', 'u2'], '  ');
    expect(loading.showLoading).toHaveBeenCalledWith('加载中');
    expect({ ...logic.state }).toEqual({ phone: '', content: '', images: [] });
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    // The overlay has to go before the success toast appears; the spies' call order numbers prove
    // it.
    expect(loading.dismissLoading.mock.invocationCallOrder[0]).toBeLessThan(toast.showInfoToast.mock.invocationCallOrder[0]);
    expect(toast.showInfoToast).toHaveBeenCalledWith('提交成功');
  });

  it('a failure keeps the form and only takes the overlay away', async () => {
    // The rejection is a plain parsed reply. `submit` swallows it without a toast and returns
    // before the step that empties the form.
    api.submitFeedback.mockRejectedValue(JSON.parse('{"code": 0, "show": 0, "msg": "系统错误"}'));
    logic.setPhone('138');
    logic.setContent('内容');
    await logic.submit();
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(logic.state.phone).toBe('138');
    expect(toast.showInfoToast).not.toHaveBeenCalled();
  });

  // `submitting` is reset in a `finally` block. If it stayed true after the failure, the second
  // call would return at once and the count would be one.
  it('after a failure the same form can be sent again', async () => {
    api.submitFeedback.mockRejectedValueOnce(JSON.parse('{"code": 0, "show": 0, "msg": "系统错误"}')).mockResolvedValueOnce({ data: [] });
    logic.setPhone('138');
    logic.setContent('内容');
    await logic.submit();
    await logic.submit();
    expect(api.submitFeedback).toHaveBeenCalledTimes(2);
    expect(toast.showInfoToast).toHaveBeenCalledWith('提交成功');
  });

  it('a tap and then leaving the page sends nothing', async () => {
    // The fake clock must be in place before the tap, or the debounce would wait on a real timer
    // that the test cannot advance.
    vi.useFakeTimers();
    logic.setPhone('138');
    logic.setContent('内容');
    const tap = submitTap();
    tap();
    // `submit` returns on a closed controller, so even a debounced call that still ran would send
    // nothing.
    logic.dispose();
    controllers.releaseOwner('page-feedback');
    await vi.advanceTimersByTimeAsync(500);
    expect(api.submitFeedback).not.toHaveBeenCalled();
    expect(loading.showLoading).not.toHaveBeenCalled();
  });

  it('two taps within 500 ms send one request, and none while one is under way', async () => {
    vi.useFakeTimers();
    // This promise never settles, so `submitting` stays true for the rest of the test.
    api.submitFeedback.mockReturnValue(new Promise(() => undefined));
    logic.setPhone('138');
    logic.setContent('内容');
    const tap = submitTap();
    tap();
    await vi.advanceTimersByTimeAsync(300);
    tap();
    // The second tap at 300 ms restarts the 500 ms wait. At 300 + 499 = 799 ms nothing has gone
    // out, and the next millisecond sends the request.
    await vi.advanceTimersByTimeAsync(499);
    expect(api.submitFeedback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.submitFeedback).toHaveBeenCalledOnce();
    // This tap passes the debounce 500 ms later, but `submit` finds the first request still open
    // and returns.
    tap();
    await vi.advanceTimersByTimeAsync(500);
    expect(api.submitFeedback).toHaveBeenCalledOnce();
  });
});
