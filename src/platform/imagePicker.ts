// The phone's gallery (expo-image-picker), with a picture taller than the limit scaled down by
// expo-image-manipulator. The web build's chooser is in imagePicker.web.ts.
import { launchImageLibraryAsync } from 'expo-image-picker'
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator'

import { baseName, type PickImage } from './imagePicker.types'

/** Scales the file at `uri` to `height` pixels high; the result is a new JPEG file. */
async function scaledTo(uri: string, height: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri).resize({ height })
  const image = await context.renderAsync()
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 })
  return saved.uri
}

export const pickImage: PickImage = async ({ maxHeight }) => {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    })
    const asset = result.canceled ? undefined : result.assets[0]
    if (asset === undefined) return undefined
    const uri = asset.height > maxHeight ? await scaledTo(asset.uri, maxHeight) : asset.uri
    return { uri, name: baseName(uri) }
  } catch {
    return undefined
  }
}

pickImage satisfies PickImage
