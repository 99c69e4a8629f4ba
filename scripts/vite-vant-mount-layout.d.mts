/*
 * Types a plugin whose patchVantModule returns null for modules that no patch matches.
 */
import type { Plugin } from 'vite'

export const PATCHES: ReadonlyArray<{ file: RegExp; name: string; edits: ReadonlyArray<{ from: string; to: string }> }>
export function patchVantModule(code: string, id: string): string | null
export default function vantMountLayout(): Plugin
