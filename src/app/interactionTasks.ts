/** Phones run the tasks that wait for interactions as the platform schedules them. */
export function startInteractionTasks(): void {}
