// One picture from the device's gallery, as the publishing page uses it.

/** A picked picture: a local file the upload can send, and its base name. */
export type PickedImage = {
  /** The local file: a file:// address on a phone, a blob: address on the web. */
  uri: string
  /** The file's base name (the text after its last path separator), with its real extension. */
  name: string
  /** The picture's bytes, where the platform holds them in memory (the web). */
  blob?: Blob
}

export type PickImageOptions = {
  /** A picture taller than this many pixels is scaled down to it; a shorter one is kept as it is. */
  maxHeight: number
}

/**
 * Lets the user pick one picture; undefined when the user cancels or nothing can be read.
 * Never rejects.
 */
export type PickImage = (options: PickImageOptions) => Promise<PickedImage | undefined>

/** The text after the last path separator of a path or address (query and fragment dropped). */
export function baseName(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? ''
  const parts = bare.split(/[/\\]/)
  return parts[parts.length - 1] ?? ''
}

/** The size a picture is scaled to: unchanged unless taller than `maxHeight`. */
export function fittedSize(
  width: number,
  height: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(height > maxHeight) || !(width > 0)) return { width, height }
  return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight }
}
