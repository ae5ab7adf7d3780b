// What an uploaded file is, told by its first bytes: the name and the declared
// type come from the client and say nothing a server can rely on.

import yauzl from 'yauzl'

export interface FileKind {
  mime: string
  /** The extension of the stored file's name. */
  ext: string
  picture: boolean
}

const PNG: FileKind = { mime: 'image/png', ext: 'png', picture: true }
const JPEG: FileKind = { mime: 'image/jpeg', ext: 'jpg', picture: true }
const GIF: FileKind = { mime: 'image/gif', ext: 'gif', picture: true }
const WEBP: FileKind = { mime: 'image/webp', ext: 'webp', picture: true }
const PDF: FileKind = { mime: 'application/pdf', ext: 'pdf', picture: false }
const OFD: FileKind = { mime: 'application/ofd', ext: 'ofd', picture: false }

const at = (data: Buffer, offset: number, head: string | number[]) => {
  const want = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)
  return data.length >= offset + want.length && data.subarray(offset, offset + want.length).equals(want)
}

/** The kind of a picture, PDF or OFD file; null for anything else. */
export async function fileKind(data: Buffer): Promise<FileKind | null> {
  if (at(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG
  if (at(data, 0, [0xff, 0xd8, 0xff])) return JPEG
  if (at(data, 0, 'GIF87a') || at(data, 0, 'GIF89a')) return GIF
  if (at(data, 0, 'RIFF') && at(data, 8, 'WEBP')) return WEBP
  if (at(data, 0, '%PDF-')) return PDF
  if (at(data, 0, 'PK\x03\x04') && (await zipHolds(data, 'OFD.xml'))) return OFD
  return null
}

/**
 * Whether a ZIP archive lists an entry of exactly this name (an OFD document
 * is a ZIP archive with its OFD.xml at the root). An archive that does not
 * read as one holds nothing.
 */
function zipHolds(data: Buffer, name: string): Promise<boolean> {
  return new Promise((resolve) => {
    yauzl.fromBuffer(data, { lazyEntries: true }, (err, zip) => {
      if (err || !zip) return resolve(false)
      zip.on('entry', (entry: yauzl.Entry) => {
        if (entry.fileName === name) {
          resolve(true)
          zip.close()
        } else zip.readEntry()
      })
      zip.on('end', () => resolve(false))
      zip.on('error', () => resolve(false))
      zip.readEntry()
    })
  })
}
