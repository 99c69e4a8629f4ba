/**
 * Types the stage runner for TypeScript callers: only `limitMs` must be given, and a timed-out
 * stage resolves with `ok` false.
 */
export interface StageResult {
  ok: boolean
  stdout: string
  timedOut: boolean
}
export interface StageOptions {
  env?: Record<string, string>
  limitMs: number
  capture?: boolean
  graceMs?: number
  log?: (line: string) => void
}
export function stopCurrentStage(): Promise<void>
export function runStage(title: string, cmd: string, args: readonly string[], options: StageOptions): Promise<StageResult>
