import { widthDrawStatus } from './config'

/**
 * The label of a withdrawal's `applyStatus`, compared with the backend's codes
 * exactly: the code as text ("1") is no code, and reads "无" like any
 * unknown one.
 */
export function applyStatusLabel(code: unknown): string {
  if (code === widthDrawStatus.applying) return '提现中'
  if (code === widthDrawStatus.successed) return '提现成功'
  if (code === widthDrawStatus.rejected) return '提现被驳回'
  return '无'
}
