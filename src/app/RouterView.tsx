import { observer } from 'mobx-react-lite';
import { OwnerContext } from './controllerRegistry';
import { navigator, type DialogEntry, type PageEntry } from './navigator';
import { findPage } from './routes';

const PageHost = observer(function PageHost({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  const Page = findPage(entry.name)?.chunk.loaded;
  if (!Page) return null;
  return (
    <div className="route-page" data-route={entry.name} hidden={!visible} aria-hidden={!visible}>
      <OwnerContext.Provider value={entry.id}>
        <Page args={entry.args} />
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
      <OwnerContext.Provider value={entry.id}>{entry.render(entry.handle)}</OwnerContext.Provider>
    </div>
  );
}

/** Draws the stack: the top page and the dialogs above it; lower pages stay mounted, hidden. */
export const RouterView = observer(function RouterView() {
  const stack = navigator.stack;
  const top = navigator.topPage;
  const topIndex = top ? stack.indexOf(top) : -1;
  return (
    <>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageHost key={entry.id} entry={entry} visible={entry === top} />
        ) : (
          <DialogHost key={entry.id} entry={entry} visible={i > topIndex} />
        ),
      )}
    </>
  );
});
