// The photo album: saving an image and picking images.

import { localFile, registerLocalFile } from './transfer'

export interface AlbumError {
  errMsg: string
  /** The user or the system refused the album permission. */
  permissionDenied?: boolean
}
export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}
export interface AlbumService {
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  chooseImage(o?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages>
}

function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.onchange = () => {
      const list = [...(input.files || [])]
      input.remove()
      if (list.length) resolve(list)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const webAlbum: AlbumService = {
  async saveImageToPhotosAlbum(filePath) {
    if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file' } as AlbumError
    const f = localFile(filePath)
    const a = document.createElement('a')
    a.href = filePath
    a.download = f?.name || 'image.png'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async chooseImage(o) {
    const files = await pickFiles('image/*', (o?.count ?? 9) > 1)
    const chosen = files.slice(0, o?.count ?? 9)
    const paths = chosen.map((f) => registerLocalFile(f, f.name))
    return { tempFilePaths: paths, tempFiles: chosen.map((f, i) => ({ path: paths[i], size: f.size, name: f.name })) }
  },
}

export const album: AlbumService = { ...webAlbum }
export { pickFiles }
