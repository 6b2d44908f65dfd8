// The stand-in ads draw themselves like the SDKs do: full-screen layers above the app, and a
// card inside a feed slot. Plain DOM, so they look the same whatever the app draws.

const FONT = '-apple-system, "PingFang SC", "Microsoft YaHei", sans-serif';

type Style = Partial<CSSStyleDeclaration>;

/**
 * Style keys are the camelCase names of CSSStyleDeclaration. The text goes in through textContent,
 * so it is never parsed as markup, and leaving it out gives an empty container for children.
 */
function el(tag: string, style: Style, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function adTag(): HTMLElement {
  return el(
    'span',
    {
      padding: '1px 6px',
      borderRadius: '4px',
      background: 'rgba(0,0,0,0.45)',
      color: '#fff',
      fontSize: '11px',
      lineHeight: '16px',
    },
    '广告',
  );
}

/**
 * The label becomes the accessible name, separate from the visible text. The splash button
 * therefore stays "跳过" for assistive tools and label queries while its text changes each second.
 */
function pillButton(text: string, label: string): HTMLButtonElement {
  const button = el(
    'button',
    {
      padding: '6px 14px',
      border: 'none',
      borderRadius: '16px',
      background: 'rgba(0,0,0,0.55)',
      color: '#fff',
      fontSize: '14px',
      fontFamily: FONT,
      cursor: 'pointer',
    },
    text,
  ) as HTMLButtonElement;
  // A button without a type would submit a form that encloses it.
  button.type = 'button';
  button.setAttribute('aria-label', label);
  return button;
}

/**
 * Builds a viewport-filling flex column but leaves it detached; the caller fills it and appends it
 * to the body.
 */
function layer(kind: string, background: string): HTMLElement {
  const node = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    flexDirection: 'column',
    background,
    fontFamily: FONT,
    color: '#fff',
  });
  node.dataset.standInAd = kind;
  return node;
}

/**
 * The caller's style is spread last, so it supplies the size (a fixed height or a flex share) and
 * can override the defaults here.
 */
function artwork(title: string, subtitle: string, style: Style): HTMLElement {
  const art = el('div', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'linear-gradient(135deg, #ff9a3c 0%, #ff5f6d 55%, #8e54e9 100%)',
    color: '#fff',
    textAlign: 'center',
    ...style,
  });
  art.append(el('div', { fontSize: '22px', fontWeight: '700' }, title), el('div', { fontSize: '13px', opacity: '0.9' }, subtitle));
  return art;
}

/**
 * Handle for taking a layer down from outside. Whoever calls remove must do its own close
 * reporting, because onClose runs only from the layer's own button or countdown.
 */
export interface FullScreenAd {
  /** Removes the layer and stops its timers; reports nothing. */
  remove(): void;
}

/** Splash ad: the whole screen, a skip button counting down; closes itself at 0. */
export function openSplashLayer(seconds: number, onClose: () => void): FullScreenAd {
  const root = layer('splash', '#111');
  const top = el('div', { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px' });
  const skip = pillButton('', '跳过');
  top.append(adTag(), skip);
  root.append(top, artwork('开屏推荐', '精彩内容马上呈现', { flex: '1' }));
  // Whole seconds, never below zero: 2.7 counts from 2, and -1 counts from 0.
  let left = Math.max(0, Math.floor(seconds));
  const paint = () => {
    skip.textContent = `跳过 ${left}`;
  };
  paint();
  // The first tick comes after a full second. With 5 the button shows 5, 4, 3, 2, 1 and the fifth
  // tick closes the ad; with 0 it still stays for about one second.
  const ticker = setInterval(() => {
    left -= 1;
    if (left <= 0) finish();
    else paint();
  }, 1000);
  const remove = () => {
    clearInterval(ticker);
    root.remove();
  };
  // Shared by the skip button and the countdown. Removing first stops the ticker, so a tap with 3
  // seconds left cannot be followed by a second onClose when the time would have run out.
  const finish = () => {
    remove();
    onClose();
  };
  skip.addEventListener('click', finish);
  document.body.append(root);
  return { remove };
}

/** Interstitial: a card over a dark mask, closed by its button. */
export function openInterstitialLayer(onClose: () => void): FullScreenAd {
  const root = layer('interstitial', 'rgba(0,0,0,0.6)');
  // Overrides the column's default stretch, so the card and the button below it sit in the middle
  // of the mask.
  Object.assign(root.style, { alignItems: 'center', justifyContent: 'center' });
  // The relative position makes the card the reference for the ad tag's absolute corner offset;
  // overflow hidden clips the artwork to the rounded corners.
  const card = el('div', {
    position: 'relative',
    width: '80%',
    maxWidth: '360px',
    borderRadius: '12px',
    overflow: 'hidden',
    background: '#fff',
    color: '#333',
  });
  const header = el('div', { position: 'absolute', top: '8px', left: '8px' });
  header.append(adTag());
  const caption = el('div', { padding: '12px 14px', fontSize: '15px' }, '限时福利 · 点击了解详情');
  card.append(artwork('超值推荐', '新人专享好礼', { height: '220px' }), header, caption);
  const close = pillButton('关闭', '关闭');
  close.style.marginTop = '18px';
  root.append(card, close);
  const remove = () => root.remove();
  close.addEventListener('click', () => {
    remove();
    onClose();
  });
  document.body.append(root);
  return { remove };
}

/** Rewarded video: the whole screen, "x秒后可获得奖励" until the countdown ends, a close button. */
export function openRewardLayer(seconds: number, onCountdownEnd: () => void, onClose: () => void): FullScreenAd {
  const root = layer('reward', '#000');
  const top = el('div', { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px', gap: '8px' });
  const status = el('span', { padding: '6px 12px', borderRadius: '16px', background: 'rgba(255,255,255,0.15)', fontSize: '14px' });
  const close = pillButton('关闭', '关闭');
  const left = el('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  left.append(adTag(), status);
  top.append(left, close);
  root.append(top, artwork('激励视频', '看完视频即可领取奖励', { flex: '1' }));
  let remaining = Math.max(0, Math.floor(seconds));
  // Stays undefined when the countdown starts at zero, and is reset once it ends.
  let ticker: ReturnType<typeof setInterval> | undefined;
  const paint = () => {
    status.textContent = remaining > 0 ? `${remaining}秒后可获得奖励` : '已获得奖励';
  };
  // Stops the ticker before reporting, so later ticks cannot grant the reward again. The layer
  // stays open until it is closed.
  const end = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
    paint();
    onCountdownEnd();
  };
  paint();
  // A zero countdown ends in a later task, so the caller receives its handle and finishes its own
  // setup before onCountdownEnd runs.
  if (remaining === 0) setTimeout(end, 0);
  else
    ticker = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) end();
      else paint();
    }, 1000);
  // Clearing a running ticker means that closing with, say, 7 seconds left never reaches
  // onCountdownEnd.
  const remove = () => {
    if (ticker !== undefined) clearInterval(ticker);
    root.remove();
  };
  // The button works during the countdown as well as after it. onClose does not say which, so the
  // caller has to remember whether onCountdownEnd came first.
  close.addEventListener('click', () => {
    remove();
    onClose();
  });
  document.body.append(root);
  return { remove };
}

/** A feed ad card filling `host`, with a dislike control; returns the card. */
export function drawFeedCard(host: HTMLElement, onDislike: () => void): HTMLElement {
  // Takes its size from the host, so a host without a height of its own gives the card only its
  // content's height. The relative position anchors the dislike button.
  const card = el('div', {
    position: 'relative',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    borderRadius: '8px',
    background: '#fff',
    color: '#333',
    fontFamily: FONT,
    boxSizing: 'border-box',
  });
  card.dataset.standInAd = 'feed';
  const caption = el('div', { display: 'flex', alignItems: 'center', gap: '6px', padding: '6px 10px', fontSize: '13px' });
  caption.append(adTag(), el('span', { flex: '1' }, '精选推荐 · 点击了解更多'));
  const dislike = el(
    'button',
    {
      position: 'absolute',
      top: '6px',
      right: '6px',
      width: '22px',
      height: '22px',
      border: 'none',
      borderRadius: '11px',
      background: 'rgba(0,0,0,0.45)',
      color: '#fff',
      fontSize: '14px',
      lineHeight: '22px',
      padding: '0',
      cursor: 'pointer',
    },
    '×',
  ) as HTMLButtonElement;
  dislike.type = 'button';
  dislike.setAttribute('aria-label', '关闭广告');
  // Keeps the tap from reaching click handlers on the slot or its ancestors. The card stays in
  // place; taking it away is left to the code that handles onDislike.
  dislike.addEventListener('click', (event) => {
    event.stopPropagation();
    onDislike();
  });
  // The zero minimum height lets the artwork shrink below its text in a low slot, leaving room for
  // the caption.
  card.append(artwork('好物推荐', '', { flex: '1', minHeight: '0' }), caption, dislike);
  // Appends without clearing the host, so an earlier card must be removed first, as
  // StandInFeedViews.place does.
  host.append(card);
  return card;
}
