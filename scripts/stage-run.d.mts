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
export function signalGroup(pid: number, signal: NodeJS.Signals | 0): void
export function groupAlive(pid: number): boolean
export function stopCurrentStage(): void
export function runStage(title: string, cmd: string, args: readonly string[], options: StageOptions): Promise<StageResult>
