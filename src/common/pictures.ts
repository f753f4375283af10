// Addresses of the pictures served by the operator. Each takes `Config` when it is called.
//
// A file name or id from a reply or a record is one path segment of its folder: it is
// percent-encoded whole, so "/", "?", "#" or a quote in it cannot reach another folder, add a
// query or leave the address (the web build writes a loading picture's address into CSS). Plain
// names, digits and Chinese names reach the server as the path it sees without the encoding
// (a browser sends non-ASCII characters percent-encoded in UTF-8 either way). An empty name,
// "." or "..", or one holding a lone surrogate (half of a UTF-16 pair, which has no UTF-8 form),
// names no file: such a picture has no address and is not shown.
import { Config } from '@/common/Config'
import { isWellFormed } from '@/common/wellFormed'

/** `name` percent-encoded whole; undefined when it is empty or has no UTF-8 form. */
function encodedName(name: string): string | undefined {
  return name === '' || !isWellFormed(name) ? undefined : encodeURIComponent(name)
}

/** `name` as one path segment; undefined when it names no file. */
export function pathSegment(name: string): string | undefined {
  return name === '.' || name === '..' ? undefined : encodedName(name)
}

/** An image source for an address; none (no picture is loaded) without one. */
export function pictureSource(uri: string | undefined): { uri: string } | undefined {
  return uri === undefined ? undefined : { uri }
}

/** A character's or author's head image (`tx` / `img`). */
export function headImageUrl(tx: string): string | undefined {
  const file = pathSegment(tx)
  return file === undefined ? undefined : `${Config.url}app/images/head/${file}`
}

/** The frame of an equipment slot. */
export function equipmentFrameUrl(): string {
  return `${Config.url}app/images/zbdk.png`
}

/** The picture shared for the gift. */
export function shareImageUrl(): string {
  return `${Config.url}app/images/xuanchuan.jpg`
}

/** The icon of an active status effect; only ids of decimal digits make an address. */
export function statusIconUrl(id: string | number): string | undefined {
  const text = String(id)
  return /^[0-9]+$/.test(text) ? `${Config.url}app/images/zhuangtai/add${text}.png` : undefined
}

/** The picture of the offline token. */
export function tokenImageUrl(): string {
  return `${Config.url}app/images/lingpai1.png`
}

/** A trade-post picture ("wancheng.png" marks a completed post). */
export function tradeImageUrl(file: string): string | undefined {
  const name = pathSegment(file)
  return name === undefined ? undefined : `${Config.url}app/game/images/${name}`
}

/** An item's icon; an empty id has none. */
export function itemIconUrl(imageId: string | number): string | undefined {
  const id = encodedName(String(imageId))
  return id === undefined ? undefined : `${Config.tolmic}images/upload/icon/${id}_0000.png`
}

/** The icon of the trial token. */
export function trialTokenIconUrl(): string {
  return `${Config.tolmic}images/upload/icon/2330_0000.png`
}
