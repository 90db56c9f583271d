/** The browser has no native side that starts work without the page. */
export function registerHeadlessTask(key: string, task: (data: unknown) => Promise<void>): void {
  void key;
  void task;
}
