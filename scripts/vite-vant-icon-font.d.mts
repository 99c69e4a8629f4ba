/*
 * Types the steps that cut an icon font: the stylesheet gives the known names, the source code
 * narrows them, and font and rules are reduced to match.
 */
import type { Plugin } from 'vite'

export function iconGlyphs(css: string): Map<string, number>
export function iconNamesIn(code: string, known: ReadonlySet<string>): Set<string>
export function usedIconNames(root: string, known: ReadonlySet<string>): Set<string>
export function iconFontSubset(font: Uint8Array, codePoints: readonly number[], format?: 'woff2' | 'truetype'): Promise<Buffer>
export function withIconRules(css: string, names: ReadonlySet<string>): string
export default function vantIconFont(options?: { root?: string }): Plugin
