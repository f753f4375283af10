// Addresses of the pictures served by the operator. Each takes `Config` when it is called.
import { Config } from '@/common/Config'

/** A character's or author's head image (`tx` / `img`). */
export function headImageUrl(tx: string): string {
  return `${Config.url}app/images/head/${tx}`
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
export function tradeImageUrl(file: string): string {
  return `${Config.url}app/game/images/${file}`
}

/** An item's icon. */
export function itemIconUrl(imageId: string | number): string {
  return `${Config.tolmic}images/upload/icon/${String(imageId)}_0000.png`
}

/** The icon of the trial token. */
export function trialTokenIconUrl(): string {
  return itemIconUrl(2330)
}
