import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { OwnerContext } from '../core/controllerRegistry';
import { navigator, type DialogEntry, type PageEntry } from '../core/navigator';
import { findPage } from './routes';

interface PageHostProps {
  entry: PageEntry;
  visible: boolean;
  onShown?: () => void;
}

const PageHost = observer(function PageHost({ entry, visible, onShown }: PageHostProps) {
  const Page = findPage(entry.name)?.chunk.loaded;
  const drawn = Page !== undefined && visible;
  useLayoutEffect(() => {
    if (drawn) onShown?.();
  }, [drawn, onShown]);
  if (!Page) return null;
  return (
    <div className="route-page" data-route={entry.name} hidden={!visible} aria-hidden={!visible}>
      <OwnerContext.Provider value={entry.id}>
        <ErrorBoundary>
          <Page args={entry.args} />
        </ErrorBoundary>
      </OwnerContext.Provider>
    </div>
  );
});

function DialogHost({ entry, visible }: { entry: DialogEntry; visible: boolean }) {
  return (
    <div
      className="route-dialog"
      hidden={!visible}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissOnOutsideTap) entry.handle.close();
      }}
    >
      <OwnerContext.Provider value={entry.id}>
        {/* A dialog that cannot draw goes, or its empty mask would hold the screen. */}
        <ErrorBoundary onFailed={() => entry.handle.close()}>{entry.render(entry.handle)}</ErrorBoundary>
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
  return (
    <>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost key={entry.id} entry={entry} visible={entry === top} onShown={onPageShown} />
        ) : (
          <DialogHost key={entry.id} entry={entry} visible={i > topIndex} />
        ),
      )}
    </>
  );
});
