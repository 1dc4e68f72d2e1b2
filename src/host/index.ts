/**
 * The host: the app shell the pages run in. Pages and shared modules reach the
 * browser only through this module.
 *
 * - navigation: navigateTo, redirectTo, switchTab, reLaunch, navigateBack,
 *   getCurrentPages, canNavigateTo, canOpen, usePageNavigation
 * - page events: onLoad, onShow, onReady, onHide, onUnload, onPageScroll,
 *   onReachBottom, onShareAppMessage, onNavigationBarButtonTap, usePageQuery,
 *   usePageQueryUpdate, exposePageData, usePageTimers
 * - storage: getStorageSync ("" for a missing key), setStorageSync, removeStorageSync
 * - ui services: showToast, showModal, showLoading, hideLoading, the page toast
 *   widget, the action sheet, the star rating; title bar: setNavigationBarTitle,
 *   usePageTitle, show/hideNavigationBarLoading
 * - measurement: measureInCurrentPage, useMeasure, getWindowInfo(Async)
 * - view elements: HostLink, ScrollArea (with its pin), ShareButton, VideoView,
 *   WebView, WheelPicker, SliderView, ContactButton; useScrollPin for a page's
 *   own scroller; usePageToast for widgets
 * - platform services: share providers and share call, payment call,
 *   clipboard, plain HTTP request outside the app's client
 * - pictures: chooseImage, getFileInfo, compressImage, uploadFile,
 *   downloadFile, saveImageToPhotosAlbum, previewImage (setPictureServices)
 * - clock: every timer goes through `clock` so tests can replace it
 */
export { installHost } from './install'
export { default as HostShell } from './shell/HostShell.vue'
export { HostRuntime, fullPathOf, TAP_HOLD_MS } from './runtime'
export type { PageEntry, PageHandle, NavRecord } from './runtime'
export { runtime as hostRuntime, maybeRuntime } from './instance'
export type * from './types'

export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages, canNavigateTo, canOpen, isTabRoute } from './navigation'
export {
  usePage,
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onNavigationBarButtonTap,
  onShareAppMessage,
  usePageQuery,
  usePageQueryUpdate,
  exposePageData,
  usePageTimers,
  usePageNavigation,
} from './events'
export type { PageTimers, PageNavigation } from './events'
export type { PageScrollEvent, NavBarButtonTapEvent } from './page-context'

export { getStorageSync, setStorageSync, removeStorageSync, setStorageBackend, createMemoryStorage } from './storage'
export type { StorageResult, StorageBackend } from './storage'

export { showToast, hideToast, showModal, showLoading, hideLoading } from './ui/state'
export type { ModalOptions, ModalResult } from './ui/state'
export { showNavigationBarLoading, hideNavigationBarLoading, setNavigationBarTitle, usePageTitle } from './chrome'

export { measureInCurrentPage, measureInPage, useMeasure, getWindowInfo, getWindowInfoAsync } from './measure'
export type { Rect, WindowInfo } from './measure'

export { shareMiniProgram, sharePage, appLink, setShareServices } from './share'
export { getShareProviders } from './share-providers'
export type { MiniProgramShareRequest, HostResult } from './share'
export type { ProviderAnswer } from './share-providers'
export { requestPayment, setPaymentService } from './payment'
export type { PaymentRequestOptions, PaymentResult, PaymentPage } from './payment'
export { chooseImage, getFileInfo, compressImage, uploadFile, downloadFile, saveImageToPhotosAlbum, previewImage, setPictureServices } from './pictures'
export type {
  ImageSource,
  ImageSizeType,
  ChooseImageOptions,
  ChooseImageResult,
  ChosenFile,
  FileInfoResult,
  CompressImageOptions,
  CompressImageResult,
  UploadFileOptions,
  UploadFileResult,
  DownloadFileOptions,
  DownloadFileResult,
  PreviewImageOptions,
  PictureServices,
} from './pictures'
export { setClipboardData, setClipboardService, COPIED_TOAST } from './clipboard'
export type { ClipboardWrite } from './clipboard'
export { plainRequest, setPlainRequestService, httpRequest } from './plain-request'
export type { PlainRequestOptions, PlainResponse, PlainRequestCall, PlainMethod, HttpRequestInit } from './plain-request'

export { clock, setClock } from './clock'
export type { Clock, TimerId } from './clock'
export { rpxToCss, leadingNumber } from './units'
export { parseQueryString, splitUrl, buildQueryString, decodeTolerant, q as encodeQueryValue } from './query'
export type { Query } from './query'
export { resolvePath, resolveUrl } from './routes'

export { default as UserProfile } from './view/UserProfile.vue'
export { default as HostLink } from './view/HostLink.vue'
export { default as ScrollArea } from './view/ScrollArea.vue'
export type { PageToastOptions, PageToastType, PageToastIcon, PageToastHandle, ScrollAreaEvent, ScrollRequest } from './view/types'
export { VideoView, WebView, WheelPicker, SliderView, ContactButton } from './view/lazy'
export { usePageToast, PAGE_TOAST } from './toast'
export { pinScroll, isPinned, useScrollPin } from './pin'
