import type { ChildProcess } from 'node:child_process'

export function freePort(): Promise<number>
export function stopOnExit(leave: () => void): () => boolean
export function startStandIn(options: {
  port: number
  env?: Record<string, string>
  stdio?: unknown
  waitMs?: number
}): Promise<{ url: string; child: ChildProcess; stop: () => Promise<void> }>
