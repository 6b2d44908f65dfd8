import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { OwnerContext } from '../core/controllerRegistry';
import { navigator, type DialogEntry, type PageEntry } from '../core/navigator';
import { findPage } from './routes';
import { useDialogFocus } from './useDialogFocus';

interface PageHostProps {
  entry: PageEntry;
  visible: boolean;
  /** A dialog is above it: no focus, keys or screen reader, as its mask keeps taps off. */
  inert: boolean;
  onShown?: () => void;
}

const PageHost = observer(function PageHost({ entry, visible, inert, onShown }: PageHostProps) {
  const Page = findPage(entry.name)?.chunk.loaded;
  const drawn = Page !== undefined && visible;
  useLayoutEffect(() => {
    if (drawn) onShown?.();
  }, [drawn, onShown]);
  if (!Page) return null;
  return (
    <div className="route-page" data-route={entry.name} hidden={!visible} aria-hidden={!visible} inert={inert}>
      <OwnerContext.Provider value={entry.id}>
        <ErrorBoundary>
          <Page args={entry.args} />
        </ErrorBoundary>
      </OwnerContext.Provider>
    </div>
  );
});

function DialogHost({ entry, visible, onTop }: { entry: DialogEntry; visible: boolean; onTop: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const onKeyDown = useDialogFocus(host, onTop);
  return (
    <div
      ref={host}
      className="route-dialog"
      tabIndex={-1}
      hidden={!visible}
      inert={visible && !onTop}
      onKeyDown={onKeyDown}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissOnOutsideTap) entry.handle.close();
      }}
    >
      <OwnerContext.Provider value={entry.id}>
        {/* A dialog that cannot draw goes, or its empty mask would hold the screen; a gate stays shut. */}
        <ErrorBoundary onFailed={entry.staysOnTop ? undefined : () => entry.handle.close()}>{entry.render(entry.handle)}</ErrorBoundary>
      </OwnerContext.Provider>
    </div>
  );
}

/** Draws the stack: the top page and the dialogs above it; lower pages stay mounted, hidden. */
export interface RouterViewProps {
  /** Runs each time a page is drawn on top. */
  onPageShown?: () => void;
}

export const RouterView = observer(function RouterView({ onPageShown }: RouterViewProps) {
  const stack = navigator.stack;
  const top = navigator.topPage;
  const topIndex = top ? stack.indexOf(top) : -1;
  const dialogOnTop = navigator.top?.kind === 'dialog';
  return (
    <>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost key={entry.id} entry={entry} visible={entry === top} inert={entry === top && dialogOnTop} onShown={onPageShown} />
        ) : (
          <DialogHost key={entry.id} entry={entry} visible={i > topIndex} onTop={i === stack.length - 1} />
        ),
      )}
    </>
  );
});
