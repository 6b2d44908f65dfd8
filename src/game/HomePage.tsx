/*
 * Draws the game tab from the state held by its HomeLogic controller. Taps on the start button go
 * to `startGame`, and each hole gets its hit callback and control from `holes`. Changes come back
 * through the state the panels' callbacks read.
 */
import { useController } from '../core/controllerRegistry';
import { hu, wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { HomeLogic } from './HomeLogic';
import { InfoPanel } from './InfoPanel';
import { MoleHole } from './MoleHole';
import './game.css';

/** Seconds with one digit after the point: 9800 ms reads "9.8". */
export function timeText(ms: number): string {
  // `toFixed` keeps a trailing zero, so 10000 ms reads "10.0" and one 200 ms tick later "9.8".
  return (ms / 1000).toFixed(1);
}

/** The game tab: score and level panels, the nine holes and the start button. */
export function HomePage() {
  const logic = useController(HomeLogic, () => new HomeLogic());
  const s = logic.state;
  // Score, level and time are read inside callbacks, not during this render. `holes` is not
  // observable, so replacing the array later would not by itself redraw the board.
  return (
    <div className="home-page">
      <div style={{ height: hu(50), flex: 'none' }} />
      <div className="home-panels" style={{ gap: wu(114) }}>
        <InfoPanel
          title="分数"
          firstLabel="目标分数："
          firstValue={() => String(s.targetScore)}
          secondLabel="当前分数："
          secondValue={() => String(s.score)}
        />
        <InfoPanel
          title="关卡"
          firstLabel="第"
          firstValue={() => `${s.level}关`}
          secondLabel="时间："
          secondValue={() => timeText(s.timeLeft)}
        />
      </div>
      <div className="home-board" style={{ width: wu(208 * 3 + 31.5 * 2), columnGap: wu(31.5), rowGap: hu(20) }}>
        {s.holes.map((hole, i) => (
          <MoleHole key={i} onHit={hole.onHit} control={hole.control} />
        ))}
      </div>
      <div style={{ height: hu(20), flex: 'none' }} />
      <CommonButton text="开始" onTap={() => logic.startGame()} elementTiming="start-game" />
    </div>
  );
}
