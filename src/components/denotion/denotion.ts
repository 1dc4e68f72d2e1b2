/** The look of a caption between two lines; lengths and sizes in layout units (750 to the screen width). */
export interface DenotionStyle {
  /** colour of the caption and of both lines */
  color: string
  fontSize: number
  /** width of the whole row */
  totalWidth: number
  /** length of each line */
  lineWidth: number
  /** width of the caption's box */
  contentWidth: number
}
