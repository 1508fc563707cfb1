// A small multipart/form-data reader, enough for the photo upload.
export function parseMultipart(buf, contentType) {
  // Group 1 holds a quoted boundary, group 2 a bare one ending at the next semicolon.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '')
  if (!m) return null
  const boundary = Buffer.from('--' + (m[1] || m[2]).trim())
  const parts = []
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    // A boundary followed by two dashes closes the body.
    if (buf.slice(start, start + 2).toString() === '--') break
    const next = buf.indexOf(boundary, start)
    if (next < 0) break
    // Drops the line break after this boundary and the one before the next: with a 10-byte
    // boundary at 0 and the next at 60, the chunk is bytes 12 to 57.
    const chunk = buf.slice(start + 2, next - 2)
    const sep = chunk.indexOf('\r\n\r\n')
    if (sep >= 0) {
      const head = chunk.slice(0, sep).toString('utf8')
      const body = chunk.slice(sep + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, type, body })
    }
    pos = next
  }
  return parts
}
