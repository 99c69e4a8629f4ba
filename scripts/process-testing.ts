// Whether a process still runs, for tests of the scripts that stop what they start.
import { readFileSync } from 'node:fs'

/** True while `pid` runs; a process that has ended but is not yet reaped (a zombie) counts as gone. */
export function running(pid: number): boolean {
  try {
    process.kill(pid, 0)
  } catch {
    return false
  }
  try {
    // "pid (name) S …": the state follows the name's closing parenthesis
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z'
  } catch {
    return true
  }
}
