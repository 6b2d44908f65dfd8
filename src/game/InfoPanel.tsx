/*
 * Draws a titled panel with two labelled lines whose values arrive as functions. LiveText runs
 * such a function inside a MobX autorun and writes the result straight into its span, so React
 * renders the labels while MobX keeps the values current.
 */
import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { hu, wu } from '../common/scale';

/** A text read from observables; a change writes only this text, without a render. */
function LiveText({ read, className }: { read: () => string; className: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The effect returns autorun's disposer, so an unmount or a new read function stops the old
  // reaction. Autorun also runs once on creation, which in a layout effect fills the span before
  // the browser paints.
  useLayoutEffect(
    () =>
      autorun(() => {
        if (ref.current) ref.current.textContent = read();
      }),
    [read],
  );
  return <span ref={ref} className={className} />;
}

export interface InfoPanelProps {
  readonly title: string;
  readonly firstLabel: string;
  readonly firstValue: () => string;
  readonly secondLabel: string;
  readonly secondValue: () => string;
}

/** One of the two panels above the board. */
export function InfoPanel({ title, firstLabel, firstValue, secondLabel, secondValue }: InfoPanelProps) {
  return (
    <div className="info-panel" style={{ width: wu(211), height: hu(226), fontSize: wu(22), backgroundImage: 'url(assets/images/paneIndex.png)' }}>
      <div className="info-panel-title" style={{ top: hu(10) }}>
        {title}
      </div>
      <div className="info-panel-lines" style={{ left: wu(16), top: hu(73), width: wu(180), height: hu(88) }}>
        <div className="info-panel-line">
          {firstLabel}
          <LiveText read={firstValue} className="info-panel-value" />
        </div>
        <div className="info-panel-line">
          {secondLabel}
          <LiveText read={secondValue} className="info-panel-value info-panel-value-hot" />
        </div>
      </div>
    </div>
  );
}
