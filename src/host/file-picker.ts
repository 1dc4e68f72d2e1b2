import { clock, type TimerId } from './clock'
import type { ChooseImageOptions, ChooseImageResult } from './pictures'
import { saveTempFile, type TempFile } from './temp-files'
import { compressPicture } from './image-tools'
import { failText } from './fail'

/**
 * Picking pictures in a browser: a hidden file input, made when a pick
 * starts and removed when it ends; `capture` asks for the camera.
 *
 * A page locks its buttons while a pick runs, so every pick must end. The
 * input reports a choice with "change" and, in current browsers, a closed
 * chooser with "cancel". Older browsers say nothing on a cancel: there the
 * page getting the focus back (or becoming visible again, on phones where
 * the chooser is an app of its own) without a choice soon after counts as a
 * cancel. A pick that can't open a chooser at all (not started by a tap)
 * fails at once, and a new pick ends the one before.
 */

/** How long a choice may take to arrive once the chooser has closed. */
export const CHOICE_GRACE_MS = 2000

/** Shrink settings of the "compressed" size. */
const COMPRESSED = { quality: 0.8, maxLongEdge: 1600 }

let endCurrent: ((result: ChooseImageResult) => void) | null = null

const cancelled = (): ChooseImageResult => ({ ok: false, cancelled: true, errMsg: 'chooseImage:fail cancel' })

async function asTempFiles(list: File[], original: boolean): Promise<TempFile[]> {
  const out: TempFile[] = []
  for (const file of list) {
    const picked = saveTempFile(file, file.name || 'image.jpg')
    if (original) {
      out.push(picked)
      continue
    }
    const small = await compressPicture({ src: picked.path, ...COMPRESSED })
    out.push(small ?? picked)
  }
  return out
}

export function pickImagesWithInput(options: ChooseImageOptions): Promise<ChooseImageResult> {
  endCurrent?.(cancelled())
  const count = Math.max(1, Math.min(9, Math.floor(options.count ?? 9) || 1))
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const sizes = options.sizeType?.length ? options.sizeType : ['original', 'compressed']

  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // only the camera: with both sources the browser offers either
    if (!sources.includes('album')) input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
    input.tabIndex = -1
    input.setAttribute('aria-hidden', 'true')
    input.setAttribute('data-host-file-input', '')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;'

    let done = false
    let left = false
    let graceTimer: TimerId | null = null

    const end = (result: ChooseImageResult) => {
      if (done) return
      done = true
      if (endCurrent === end) endCurrent = null
      clock.clearTimeout(graceTimer)
      window.removeEventListener('blur', onLeave)
      window.removeEventListener('focus', onReturn)
      document.removeEventListener('visibilitychange', onVisibility)
      input.remove()
      resolve(result)
    }
    function onLeave(): void {
      left = true
      clock.clearTimeout(graceTimer)
    }
    function onReturn(): void {
      if (!left) return
      clock.clearTimeout(graceTimer)
      graceTimer = clock.setTimeout(() => end(cancelled()), CHOICE_GRACE_MS)
    }
    function onVisibility(): void {
      if (document.visibilityState === 'hidden') onLeave()
      else onReturn()
    }

    input.addEventListener('change', () => {
      if (done) return
      const chosen = Array.from(input.files ?? []).slice(0, count)
      if (chosen.length === 0) {
        end(cancelled())
        return
      }
      clock.clearTimeout(graceTimer)
      // the choice is in: no cancel can end this pick any more
      left = false
      asTempFiles(chosen, sizes.includes('original')).then(
        (files) => end({ ok: true, tempFilePaths: files.map((f) => f.path), tempFiles: files }),
        (err: unknown) => end({ ok: false, cancelled: false, errMsg: failText('chooseImage', err) }),
      )
    })
    input.addEventListener('cancel', () => end(cancelled()))
    window.addEventListener('blur', onLeave)
    window.addEventListener('focus', onReturn)
    document.addEventListener('visibilitychange', onVisibility)
    endCurrent = end

    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
    if (activation && !activation.isActive) {
      end({ ok: false, cancelled: false, errMsg: 'chooseImage:fail not started by a tap' })
      return
    }
    document.body.appendChild(input)
    input.click()
  })
}
