// Stand-in for expo-task-manager under Jest: keeps defined tasks so a test can run one.
const tasks = new Map<string, (body: any) => Promise<any>>();

export const defineTask = jest.fn((name: string, executor: (body: any) => Promise<any>) => {
  tasks.set(name, executor);
});
export const isTaskDefined = jest.fn((name: string) => tasks.has(name));
export const isTaskRegisteredAsync = jest.fn(async () => false);

/** Runs a defined task as the system would. */
export function __runTask(name: string, body: unknown): Promise<any> {
  const task = tasks.get(name);
  if (!task) throw new Error(`task ${name} is not defined`);
  return task(body);
}
