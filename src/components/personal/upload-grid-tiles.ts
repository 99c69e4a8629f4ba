// The tiles of the upload grid: one per picture, in the order the user picked
// them, each with an id of its own so that an upload's result always lands on
// the tile it was started for (or nowhere, once that tile is removed). The
// checks a picked file passes, the grid status over all tiles and the reading
// of an upload's outcome live here; the component draws and drives them.
import { firstUploaded, type UploadResult } from '@/common/upload'
import { megabytes, tooLargeText } from '@/common/picture-limit'

/** "1" stored (or given at the start), "2" uploading, "3" upload failed. */
export type TileStatus = '1' | '2' | '3'

/** A stored picture: `name` is what requests send, `url` what is shown. */
export interface StoredPicture {
  name: string
  url: string
}

/** A picture entry: stored, or the local address of a picture not (yet) stored. */
export type PictureEntry = StoredPicture | string

export interface GridTile {
  id: number
  entry: PictureEntry
  /** the picked file, kept for an upload started again; null for pictures given at the start */
  file: File | null
  status: TileStatus
  /** what the tile shows: the stored address, or the picked file's local address */
  shown: string
}

/** 1 all stored, 2 an upload running, 3 none running and one failed. */
export type GridStatus = 1 | 2 | 3

/** The grid's report after every change. */
export interface GridComplete {
  status: GridStatus
  /** the picture entries in tile order */
  imgArr: PictureEntry[]
  params: number | string
  /** true only after an upload the host asked for */
  manual: boolean
}

export function gridStatus(tiles: readonly Pick<GridTile, 'status'>[]): GridStatus {
  if (tiles.some((t) => t.status === '2')) return 2
  if (tiles.some((t) => t.status === '3')) return 3
  return 1
}

export const isStored = (entry: PictureEntry): entry is StoredPicture => typeof entry !== 'string'

/** The stored names of the pictures joined by "#", in tile order ("" for none). */
export function joinedNames(entries: readonly PictureEntry[]): string {
  return entries
    .filter(isStored)
    .map((e) => e.name)
    .join('#')
}

export interface PickRules {
  limit: number
  /** largest picture, MB */
  size: number
  /** allowed extensions; empty: any */
  imageFormat: readonly string[]
}

export interface PickCheck {
  taken: File[]
  /** the refusals, in the order they happened */
  messages: string[]
}

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/**
 * The picked files the grid takes, holding `held` pictures already, in the
 * order picked. Each file that passes the count and the format (judged by the
 * picked name) is handed to `fit` (its compressed copy where it is too large),
 * and what `fit` gives is judged by size and taken: files beyond the room left
 * are never fitted.
 */
export async function checkPicked(files: readonly File[], held: number, rules: PickRules, fit: (file: File) => Promise<File> = async (f) => f): Promise<PickCheck> {
  const taken: File[] = []
  const messages: string[] = []
  const formats = rules.imageFormat.map((f) => f.toLowerCase())
  for (const picked of files) {
    if (held + taken.length >= rules.limit) {
      messages.push(`最多可上传${rules.limit}张图片`)
      break
    }
    if (formats.length > 0 && !formats.includes(extensionOf(picked.name).toLowerCase())) {
      messages.push(`只能上传 ${rules.imageFormat.join(',')} 格式图片！`)
      continue
    }
    const file = await fit(picked)
    if (file.size > megabytes(rules.size)) {
      messages.push(tooLargeText(rules.size))
      continue
    }
    taken.push(file)
  }
  return { taken, messages }
}

/** The stored picture of an upload, or null when it failed in any way. */
export function storedPicture(result: UploadResult): StoredPicture | null {
  if (!result.ok || result.status !== 200 || result.reply.code != 200) return null
  const stored = firstUploaded(result.reply)
  return stored ? { name: stored.name, url: stored.imgurl } : null
}

let lastId = 0
/** A tile id no other tile of this run has. */
export function nextTileId(): number {
  return ++lastId
}
