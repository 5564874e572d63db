/** Runs the callback once the browser has painted the frame after this one. */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}

/** Resolves once the browser has painted: what follows runs in a task of its own. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** Resolves in a task of its own, painted or not (a hidden tab paints nothing). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
