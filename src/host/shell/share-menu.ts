// What the title bar's share menu calls, loaded with the first page that can share.
export { sharePage } from '../share'
