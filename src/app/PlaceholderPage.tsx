import { TitleBar } from '../common/views/TitleBar';

/** Stands for a page that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="page page-plain" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar title={title} />
    </div>
  );
}
