/** Runs the callback once the browser has painted the frame after this one. */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}

/** Resolves once the browser has painted: what follows runs in a task of its own. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
