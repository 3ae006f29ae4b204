/**
 * What the host shows over the windows and the back key takes away first, newest first: dialogs, sheets,
 * the waiting indicator. Only when none is up does the key reach a window.
 */
const layers: (() => void)[] = [];

/** Registers a layer's dismissal; the function returned forgets it (when the layer ends by itself). */
export function pushBackLayer(dismiss: () => void): () => void {
  layers.push(dismiss);
  return () => {
    const at = layers.lastIndexOf(dismiss);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Dismisses the newest layer; false when there was none. */
export function dismissTopLayer(): boolean {
  const dismiss = layers.pop();
  dismiss?.();
  return dismiss !== undefined;
}
