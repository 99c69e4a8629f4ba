// Shared chunks: the small modules many pages share come in a few files
// instead of one file each. Left to itself the bundler gives every set of
// pages that shares some modules a chunk of its own, so a page opened by its
// address (the order list, a product page) asked for 35-45 files, many of
// them a few hundred bytes (Vant's helpers, a component and its stylesheet, a
// small module of ours), and over HTTP/1.1's six connections their count cost
// more than their bytes. Here the modules used by many pages join a group:
// - Vant's most shared components (icon, badge, pop-up, overlay…), with their
//   stylesheets, in "vant-common";
// - the Vant components a good number of pages share: the swipe (alone in
//   "vant-swipe", as the carousels need nothing more), the tabs and the rest
//   in "vant-more", each building on the groups before;
// - our own small shared modules (the endpoint table, utilities, the back
//   header) in "shared-common".
// A group takes a module with everything it imports (the bundler's default),
// so a group's stylesheet keeps its modules' order: Vant's base styles come
// with the entry, a component's own after those of the components it builds
// on, a page's own after all of them.
//
// The first group keeps the entry as it is: every module the entry loads goes
// to the entry's own chunk. Without it the bundler, once any group is named,
// splits the modules the entry shares with later pages into chunks of their
// own, and the entry asks for a dozen files.

/** What the bundler needs of a group (rolldown's `CodeSplittingGroup`). */
export interface ChunkGroup {
  name: string
  test?: RegExp
  tags?: '$initial'[]
  minShareCount?: number
  priority?: number
  includeDependenciesRecursively?: boolean
}

const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const VANT_SWIPE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]swipe(-item)?[\\/]/
const OURS = /[\\/]src[\\/](common|components[\\/]personal)[\\/]/

export const SHARED_CHUNK_GROUPS: ChunkGroup[] = [
  // The entry keeps what it loads, no more: the modules it imports are
  // tagged already, nothing they import is added.
  { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 5 },
  { name: 'vant-common', test: VANT, minShareCount: 60, priority: 4 },
  // the carousels need the swipe alone; the tabs build on it
  { name: 'vant-swipe', test: VANT_SWIPE, minShareCount: 20, priority: 3 },
  { name: 'vant-more', test: VANT, minShareCount: 20, priority: 2 },
  { name: 'shared-common', test: OURS, minShareCount: 60, priority: 1 },
]

/** The groups (after the entry's) a module with this id may join, most shared first. */
export function sharedGroupsFor(id: string): string[] {
  return SHARED_CHUNK_GROUPS.filter((g) => g.test?.test(id)).map((g) => g.name)
}
