// The pictures of the search screen's no-result block and the saving of the customer manager's
// QR code to the photo album.
import { kit } from '../../kit'

export const SAVED_TOAST = '保存成功'
export const SAVE_FAILED_TOAST = '保存失败，请稍后重试'

const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`

/** A 29 × 29 module code picture: three finder squares, timing rows and a fixed module pattern. */
function qrSvg(): string {
  const n = 29
  const cells: string[] = []
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#111"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#111"/>`
  const reserved = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9) || (x > 11 && x < 17 && y > 11 && y < 17)
  let seed = 20240917
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (reserved(x, y)) continue
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0
      if (timing || (x !== 6 && y !== 6 && (seed >> 16) % 2 === 0)) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="580" height="580" viewBox="-2 -2 33 33" shape-rendering="crispEdges">
<rect x="-2" y="-2" width="33" height="33" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}
<g fill="#111">${cells.join('')}</g>
<rect x="12" y="12" width="5" height="5" rx="1" fill="#E94527"/><text x="14.5" y="15.6" font-size="3.2" text-anchor="middle" fill="#fff" font-family="sans-serif">筑</text>
</svg>`
}

/** The customer manager's WeChat code: the address set for the build, else our own picture. */
export const QR_CODE_PICTURE: string = String(import.meta.env.VITE_SERVICE_QR_URL || '') || svgUrl(qrSvg())

/** The no-result picture: an empty folder with a magnifier. */
export const NO_RESULT_PICTURE = svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160">
<ellipse cx="100" cy="146" rx="70" ry="8" fill="#f0f0f0"/>
<path d="M40 50h46l10 12h64v70H40z" fill="#f6f7fb" stroke="#d9dce6" stroke-width="3" stroke-linejoin="round"/>
<circle cx="112" cy="96" r="22" fill="#fff" stroke="#f29a86" stroke-width="5"/>
<path d="M128 112l16 16" stroke="#f29a86" stroke-width="7" stroke-linecap="round"/>
</svg>`)

/**
 * Saves the QR code to the album: a web picture is downloaded first and saved only with status
 * 200; our own picture is saved as it is. Every outcome ends in a toast.
 */
export async function saveQrCode(url: string = QR_CODE_PICTURE): Promise<boolean> {
  const fail = () => {
    kit.showToast({ title: SAVE_FAILED_TOAST, icon: 'none' })
    return false
  }
  let filePath = url
  if (!/^data:/i.test(url)) {
    try {
      const r = await kit.downloadFile({ url, fileName: 'kefu-qrcode.png', folder: 'images' }).done
      if (r.statusCode !== 200) return fail()
      filePath = r.tempFilePath
    } catch {
      return fail()
    }
  }
  try {
    await kit.saveImageToPhotosAlbum({ filePath, fileName: '筑标舟客户经理' })
  } catch {
    return fail()
  }
  kit.showToast({ title: SAVED_TOAST, icon: 'none' })
  return true
}
