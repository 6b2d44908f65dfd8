/*
 * Shows a web address in a sandboxed iframe under a title bar. The route arguments pass through
 * browserArgs and webAddress, and without a usable address the body stays empty.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import type { PageProps } from '../../core/pageProps';
import { useController } from '../../core/controllerRegistry';
import { goBack } from '../../core/navigator';
import { BrowserLogic } from './BrowserLogic';
import { browserArgs, webAddress } from './webAddress';
import './browser.css';

/** "/browser": a title bar over a web view of the given address. */
export function BrowserPage({ args }: PageProps) {
  useController(BrowserLogic, () => new BrowserLogic());
  // The address is read once, when the page starts.
  const [{ title, address }] = useState(() => {
    const { path, title } = browserArgs(args);
    return { title, address: webAddress(path) };
  });
  // The sandbox omits allow-same-origin, so the framed page runs in an opaque origin, apart from
  // its site's cookies and storage.
  return (
    <div className="page browser-page">
      <NavBar onBack={goBack} className="browser-bar">
        {title}
      </NavBar>
      <div className="browser-body">
        {address ? (
          <iframe
            className="browser-frame"
            title={title}
            src={address}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The route table's lazy loader reads the module's default export.
 */
export default BrowserPage;
