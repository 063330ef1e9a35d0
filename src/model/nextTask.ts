/** Resolves in a task of its own: work after it lets the page draw and handle input first. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
