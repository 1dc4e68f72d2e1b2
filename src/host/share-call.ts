// The share call as the title bar's menu and the share button reach it: loaded
// with the first page that can share, ahead of the tap, since the system share
// sheet opens only straight from the member's tap.
export { sharePage } from './share'
