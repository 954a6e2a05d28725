// The one place that writes the app's diagnostic lines, so tests can watch them.
export const logger = {
  error: (message: string, ...details: unknown[]): void => console.error(message, ...details),
  warn: (message: string, ...details: unknown[]): void => console.warn(message, ...details),
  log: (message: string, ...details: unknown[]): void => console.log(message, ...details),
};
