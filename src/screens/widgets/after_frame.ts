/**
 * Runs `callback` once the next frame is on screen: a frame callback runs
 * before that frame is drawn, a task it posts after. Returns a cancel.
 */
export function afterNextFrame(callback: () => void): () => void {
  let posted: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    posted = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (posted !== undefined) clearTimeout(posted);
  };
}
