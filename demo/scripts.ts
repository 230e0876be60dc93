/** A failure the next matching requests get instead of their normal answer. */
export interface ScriptedFailure {
  method?: string;
  /** The path, or a prefix of it when it ends in "*". */
  path: string;
  status?: number;
  /** Answers 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answers 200 with no body at all. */
  empty?: boolean;
  /** Milliseconds to wait before answering (normally or with the failure). */
  delay?: number;
  /** In-process only: the answer waits until this settles, so a test decides how long a request is under way. */
  hold?: Promise<unknown>;
  networkError?: boolean;
  /** How many requests it applies to; absent: until the scripts are cleared. */
  times?: number;
}

export class FailureScripts {
  private scripts: ScriptedFailure[] = [];

  add(script: ScriptedFailure): void {
    this.scripts.push({ ...script });
  }

  /** The script for this request, counting it as used. */
  take(method: string, path: string): ScriptedFailure | null {
    const index = this.scripts.findIndex(
      (s) =>
        (s.method === undefined || s.method.toUpperCase() === method) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
    );
    if (index < 0) return null;
    const script = this.scripts[index]!;
    if (script.times !== undefined) {
      script.times -= 1;
      if (script.times <= 0) this.scripts.splice(index, 1);
    }
    return script;
  }

  clear(): void {
    this.scripts = [];
  }
}
