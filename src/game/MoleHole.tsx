import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { hu, wu } from '../common/scale';
import type { MoleHoleControl } from './MoleHoleControl';
import { MoleHoleState } from './MoleHoleState';

export interface MoleHoleProps {
  readonly onHit: () => void;
  readonly control: MoleHoleControl;
}

// Built once: a hole that re-renders hands React the same style objects, so it has nothing to diff.
const holeStyle = { width: wu(208), height: hu(200) };
const groundStyle = { width: wu(208), height: hu(118) };
const moleStyle = { width: wu(142), height: hu(148), bottom: hu(36), backgroundImage: 'url(assets/images/mouse.png)' };
const boomStyle = { width: wu(142), height: hu(148), bottom: hu(36) };

/** One hole of the board; it re-renders only when its own mole or explosion changes. */
export const MoleHole = observer(function MoleHole({ onHit, control }: MoleHoleProps) {
  const [state] = useState(() => new MoleHoleState(control, onHit));
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="mole-hole" style={holeStyle}>
      <img className="mole-hole-ground" src="assets/images/mouseHole.png" alt="" style={groundStyle} />
      {state.moleHidden ? null : (
        <button
          type="button"
          className="mole-hole-mole"
          aria-label="地鼠"
          style={moleStyle}
          onPointerDown={() => state.hit()}
        />
      )}
      {state.boomHidden ? null : (
        <img className="mole-hole-boom" src="assets/images/mouseBoom.png" alt="" style={boomStyle} />
      )}
    </div>
  );
});
