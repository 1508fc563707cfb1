// The invitation poster: background, the QR code in a rounded clip and "邀请码：" + code, drawn on
// a canvas at twice the design size (1324 × 2080 px) and handed back as a PNG data address.
export const POSTER_W = 662
export const POSTER_H = 1040
export const POSTER_SCALE = 2
export const QR = { x: 218, y: 246, size: 230 }
export const CLIP = { x: 216, y: 244, size: 234, radius: 4 }
export const CODE_TEXT = { x: 228, y: 528, size: 28, color: '#E94527' }

/** "确定" of the inviter form: why the code is refused, or '' when it may be sent. */
export function inviteCodeProblem(code: string): string {
  if (!code) return '请输入邀请编码'
  if (!/[A-Za-z0-9]{3}/.test(code)) return '格式不正确，请重新输入'
  return ''
}

export class PictureError extends Error {}

/** A picture fetched and decoded for drawing (a blob address, so the canvas stays exportable). */
export async function fetchPicture(url: string): Promise<HTMLImageElement> {
  let blobUrl = ''
  try {
    const res = await fetch(url, { mode: 'cors' })
    if (!res.ok) throw new Error(String(res.status))
    blobUrl = URL.createObjectURL(await res.blob())
    const img = new Image()
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('undecodable'))
      img.src = blobUrl
    })
    return img
  } catch (e) {
    throw new PictureError((e as Error)?.message ?? 'picture unavailable')
  } finally {
    if (blobUrl) setTimeout(() => URL.revokeObjectURL(blobUrl), 0)
  }
}

function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + size, y, x + size, y + size, r)
  ctx.arcTo(x + size, y + size, x, y + size, r)
  ctx.arcTo(x, y + size, x, y, r)
  ctx.arcTo(x, y, x + size, y, r)
  ctx.closePath()
}

export interface PosterInput {
  background: string
  qr: string
  invitecode: string
}

/**
 * Draws the poster; an empty picture address is skipped. Rejects with PictureError when a
 * picture cannot be fetched, or another error when the canvas cannot be drawn or exported.
 */
export async function drawPoster(input: PosterInput, canvas: HTMLCanvasElement = document.createElement('canvas'), load = fetchPicture): Promise<string> {
  canvas.width = POSTER_W * POSTER_SCALE
  canvas.height = POSTER_H * POSTER_SCALE
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.setTransform(POSTER_SCALE, 0, 0, POSTER_SCALE, 0, 0)
  ctx.clearRect(0, 0, POSTER_W, POSTER_H)
  if (input.background) ctx.drawImage(await load(input.background), 0, 0, POSTER_W, POSTER_H)
  if (input.qr) {
    const qr = await load(input.qr)
    ctx.save()
    roundedSquare(ctx, CLIP.x, CLIP.y, CLIP.size, CLIP.radius)
    ctx.clip()
    ctx.drawImage(qr, QR.x, QR.y, QR.size, QR.size)
    ctx.restore()
  }
  ctx.font = `${CODE_TEXT.size}px "PingFang SC", "Microsoft YaHei", sans-serif`
  ctx.fillStyle = CODE_TEXT.color
  ctx.fillText(`邀请码：${input.invitecode}`, CODE_TEXT.x, CODE_TEXT.y)
  return canvas.toDataURL('image/png')
}
