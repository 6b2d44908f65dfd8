/*
 * Builds an update prompt as DOM elements over the page and returns a handle to it. The mask,
 * panel and buttons are assembled first and attached to the body last, and taps reach the caller
 * through the given actions. An update tap leaves the prompt open, so the caller moves it on
 * through the handle, while a skip tap closes it before reporting.
 */
import type { UpdateEntity } from './AppUpdatePlugin';

// The update prompt of the web stand-in: plain DOM over the whole app, so it needs
// nothing from the app's own views. Server texts go in as text, never as markup.

export interface UpdateOfferActions {
  /**
   * Can run more than once, as the button stays enabled until markDownloading is called.
   */
  onUpdate(): void;
  /** Only offered when the update is not forced. */
  onSkip(): void;
}

export interface UpdateOffer {
  /** Marks the offer as downloading: the update button is disabled. */
  markDownloading(): void;
  close(): void;
  readonly closed: boolean;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

const BUTTON_CSS =
  'display:block;width:100%;margin-top:12px;padding:10px 0;border:none;border-radius:20px;font-size:16px;';

export function showUpdateOffer(entity: UpdateEntity, actions: UpdateOfferActions): UpdateOffer {
  const mask = styled(
    'div',
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);',
  );
  mask.dataset.testid = 'app-update-offer';
  const panel = styled(
    'div',
    'width:80%;max-width:320px;box-sizing:border-box;padding:20px;border-radius:12px;background:#fff;color:#333;font-size:14px;',
  );
  panel.setAttribute('role', 'dialog');
  panel.append(styled('div', 'font-size:18px;font-weight:bold;text-align:center;', '发现新版本'));
  if (entity.versionName !== undefined) {
    panel.append(styled('div', 'margin-top:8px;text-align:center;', `版本：${entity.versionName}`));
  }
  // Empty notes are left out, unlike an empty version name, which still gets its line because only
  // undefined is tested there.
  if (entity.updateContent) {
    const notes = styled(
      'div',
      'margin-top:12px;max-height:200px;overflow-y:auto;white-space:pre-wrap;word-break:break-all;',
      entity.updateContent,
    );
    notes.dataset.testid = 'app-update-notes';
    panel.append(notes);
  }
  const updateButton = styled('button', `${BUTTON_CSS}background:#ff6a3d;color:#fff;`, '立即更新');
  updateButton.type = 'button';
  updateButton.dataset.testid = 'app-update-confirm';
  updateButton.addEventListener('click', () => actions.onUpdate());
  panel.append(updateButton);

  let closed = false;
  const offer: UpdateOffer = {
    // Nothing enables the button again, so a retry needs a new offer. A skip button, if there is
    // one, stays usable meanwhile.
    markDownloading() {
      updateButton.disabled = true;
      updateButton.textContent = '正在下载';
    },
    close() {
      // The skip button and the caller may both close the offer; the second call does nothing.
      if (closed) return;
      closed = true;
      mask.remove();
    },
    get closed() {
      return closed;
    },
  };

  // A forced offer gets no skip button, so it leaves the screen only when the holder of the handle
  // closes it.
  if (!entity.isForce) {
    const skipButton = styled('button', `${BUTTON_CSS}background:#eee;color:#666;`, '以后再说');
    skipButton.type = 'button';
    skipButton.dataset.testid = 'app-update-skip';
    skipButton.addEventListener('click', () => {
      offer.close();
      actions.onSkip();
    });
    panel.append(skipButton);
  }

  mask.append(panel);
  document.body.append(mask);
  return offer;
}
