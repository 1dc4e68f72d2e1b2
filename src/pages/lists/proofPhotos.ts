/**
 * The proof photos of a return request. Each picked picture is uploaded at
 * once, all of one pick side by side; the addresses are kept in the order the
 * answers arrive, and the limit of 7 is applied at each answer, so the list
 * never holds more however many uploads run. `settled()` lets the request
 * wait for the uploads still running, so no photo the member added is left
 * out unseen; when the photos are cleared meanwhile (the page closed) it
 * says so at once, and the request must not go out without them.
 */
import { ref } from 'vue'
import { chooseImage } from '../../host'
import { sendPicture, storedToken } from '../../utils/pictureUpload'
import { TOKEN_HEADER } from '../../utils/request'

/** Photos a return request keeps. */
export const PROOF_LIMIT = 7
/** Pictures one pick may add. */
export const PICK_LIMIT = 4

export const TOO_MANY_PHOTOS = '最多只能上传7张照片！'
export const UPLOAD_FAILED = '图片上传失败，请稍后重试!'

/** `warn` shows a warning toast (a new one replaces the one on screen). */
export function useProofPhotos(warn: (text: string) => void) {
  const proofPicUrl = ref<string[]>([])
  const running = new Set<Promise<void>>()
  // answers of uploads started before a clear change nothing
  let generation = 0

  async function upload(path: string, mine: number): Promise<void> {
    // the token as stored now, without renewal; empty when none is stored
    const result = await sendPicture({ filePath: path, header: { [TOKEN_HEADER]: storedToken() } })
    if (mine !== generation) return
    // a refused picture (not a picture, too large) vanishes: the member must hear why
    if (result.kind !== 'stored') return warn(UPLOAD_FAILED)
    if (proofPicUrl.value.length >= PROOF_LIMIT) return warn(TOO_MANY_PHOTOS)
    proofPicUrl.value = [...proofPicUrl.value, result.url]
  }

  /** Opens the picker (album or camera, up to 4) and uploads what was picked; a cancelled pick does nothing. */
  async function pick(): Promise<void> {
    const picked = await chooseImage({ count: PICK_LIMIT, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (!picked.ok) return
    for (const path of picked.tempFilePaths.slice(0, PICK_LIMIT)) {
      const job = upload(path, generation)
      running.add(job)
      void job.finally(() => running.delete(job))
    }
  }

  let clearedNow: () => void = () => {}
  let cleared = new Promise<void>((resolve) => (clearedNow = resolve))

  /**
   * Resolves true once no upload is running, uploads started meanwhile
   * included; false as soon as the photos are cleared while it waits.
   */
  async function settled(): Promise<boolean> {
    const mine = generation
    while (running.size > 0 && mine === generation) await Promise.race([Promise.allSettled([...running]), cleared])
    return mine === generation
  }

  function clear(): void {
    generation++
    running.clear()
    proofPicUrl.value = []
    clearedNow()
    cleared = new Promise<void>((resolve) => (clearedNow = resolve))
  }

  return { proofPicUrl, pick, settled, clear }
}
