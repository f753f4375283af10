// The web build's gallery: the browser's file chooser. A picture taller than the limit is drawn
// scaled down on a canvas; the file keeps its name, with the extension of what it now holds.
// The phone's gallery is in imagePicker.ts.
import { fittedSize, type PickedImage, type PickImage } from './imagePicker.types'

const KEPT_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
}

/** Opens the chooser; resolves with the chosen file, or undefined when it is closed without one. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | undefined): void => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true })
    input.addEventListener('cancel', () => done(undefined), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** The name with its extension replaced by `ext` (or added when it has none). */
function withExtension(name: string, ext: string): string {
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name) + ext
}

async function scaledDown(file: File, maxHeight: number): Promise<PickedImage | undefined> {
  const bitmap = await createImageBitmap(file)
  try {
    const size = fittedSize(bitmap.width, bitmap.height, maxHeight)
    if (size.height === bitmap.height) return picked(file, file.name)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height)
    const type = KEPT_TYPES[file.type] !== undefined ? file.type : 'image/jpeg'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9))
    if (blob === null) return undefined
    return picked(blob, withExtension(file.name, KEPT_TYPES[type] ?? '.jpg'))
  } finally {
    bitmap.close()
  }
}

function picked(blob: Blob, name: string): PickedImage {
  return { uri: URL.createObjectURL(blob), name, blob }
}

export const pickImage: PickImage = async ({ maxHeight }) => {
  try {
    const file = await chooseFile()
    if (file === undefined) return undefined
    return await scaledDown(file, maxHeight)
  } catch {
    return undefined
  }
}

pickImage satisfies PickImage
