/** Receives an unhandled error of the app and whether the platform took it as fatal. */
export type UnhandledErrorHandler = (error: unknown, isFatal: boolean) => void;

/** The app's one handler of unhandled errors. */
export type CrashHook = {
  /**
   * Makes `handler` the one handler of unhandled errors, in place of whatever handled them
   * before; the errors are not passed on to it, so the app keeps running. From then on the
   * promise rejections that nobody handles reach it too, as errors that are not fatal.
   */
  install(handler: UnhandledErrorHandler): void;
  /** The handler given to `install`, or null while the platform's own still takes errors. */
  installed(): UnhandledErrorHandler | null;
  /**
   * Whether the platform's own handling of an error nobody caught ends the app (a phone's,
   * which the system then starts afresh); a browser's leaves a blank page instead.
   */
  uncaughtEndsApp: boolean;
};
