/** Marks the "/" route that shows the splash, so the shell's own "/" can be told apart. */
export class SplashArgument {}

/** The shell's argument: the tab it opens on. */
export class HomeArguments {
  constructor(readonly index: number = 0) {}
}
