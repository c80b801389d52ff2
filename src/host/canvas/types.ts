/** The drawing calls the poster makes; a test hands in a recorder with the same shape. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'arc'
  | 'clip'
>

export interface PosterSurface {
  ctx: PosterContext
  toDataURL(): string
}

export interface PosterImage {
  source: CanvasImageSource
  width: number
  height: number
}

export interface CanvasKit {
  /** null where the browser offers no 2D canvas. */
  createSurface(width: number, height: number): PosterSurface | null
  loadImage(src: string): Promise<PosterImage>
}
