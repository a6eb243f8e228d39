/**
 * Resolves with `value` in a task of its own, so that what follows does not lengthen the task that is
 * running (the browser may paint and handle input in between).
 */
export function inNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value)));
}
