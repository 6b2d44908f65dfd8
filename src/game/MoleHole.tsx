import { autorun } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hu, wu } from '../common/scale';
import type { MoleHoleControl } from './MoleHoleControl';
import { MoleHoleState } from './MoleHoleState';

export interface MoleHoleProps {
  readonly onHit: () => void;
  readonly control: MoleHoleControl;
}

// Built once and shared by the nine holes.
const holeStyle = { width: wu(208), height: hu(200) };
const groundStyle = { width: wu(208), height: hu(118) };
const moleStyle = { width: wu(142), height: hu(148), bottom: hu(36), backgroundImage: 'url(assets/images/mouse.png)' };
const boomStyle = { width: wu(142), height: hu(148), bottom: hu(36) };

/**
 * One hole of the board. The mole and the explosion stay in the document and are shown or hidden
 * in place by their state: a tick writes an attribute instead of rendering the hole, and the
 * explosion's picture is loaded before the first tap.
 */
export function MoleHole({ onHit, control }: MoleHoleProps) {
  const [state] = useState(() => new MoleHoleState(control, onHit));
  const mole = useRef<HTMLButtonElement>(null);
  const boom = useRef<HTMLImageElement>(null);
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  useLayoutEffect(
    () =>
      autorun(() => {
        if (mole.current) mole.current.hidden = state.moleHidden;
        if (boom.current) boom.current.hidden = state.boomHidden;
      }),
    [state],
  );
  return (
    <div className="mole-hole" style={holeStyle}>
      <img className="mole-hole-ground" src="assets/images/mouseHole.png" alt="" style={groundStyle} />
      <button ref={mole} type="button" className="mole-hole-mole" aria-label="地鼠" style={moleStyle} onPointerDown={() => state.hit()} />
      <img ref={boom} className="mole-hole-boom" src="assets/images/mouseBoom.png" alt="" style={boomStyle} />
    </div>
  );
}
