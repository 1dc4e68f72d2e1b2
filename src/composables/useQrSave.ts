import { saveQrPicture, type QrSaveOutcome, type QrSaveReport } from '../utils/qrcode'
import { useOneShot } from './useOneShot'

/**
 * A page's "保存二维码": saves the QR picture and reports through `report`;
 * a tap while a save is under way is ignored (answers undefined).
 */
export function useQrSave(report: QrSaveReport) {
  const guard = useOneShot<QrSaveOutcome>()
  return {
    busy: guard.busy,
    save: (address: unknown): Promise<QrSaveOutcome | undefined> => guard.run(() => saveQrPicture(address, report)),
  }
}
