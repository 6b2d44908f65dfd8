/** Runs `run` once, at the next tap anywhere on the page, before the tap's own handlers; returns the remover. */
export function onNextTap(run: () => void): () => void {
  const listener = () => {
    remove();
    run();
  };
  const remove = () => document.removeEventListener('pointerdown', listener, true);
  document.addEventListener('pointerdown', listener, true);
  return remove;
}
