import { InteractionManager } from 'react-native';

/**
 * The browser's InteractionManager runs its tasks in the browser's idle callbacks, which a busy or
 * headless browser can hold back for seconds; the lists draw their further rows in such a task, so
 * rows past the first batch stayed undrawn. With a deadline the tasks run on the next turn of the
 * event loop once interactions end, in slices of this many milliseconds.
 */
const TASK_SLICE_MS = 16;

export function startInteractionTasks(): void {
  InteractionManager.setDeadline(TASK_SLICE_MS);
}
