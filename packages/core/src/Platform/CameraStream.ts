/** A running camera: its media for a video element, and the way to let the camera go. */
export interface OVCameraStream {
  readonly media: MediaStream
  /** Stops every track; the camera light goes off. */
  stop(): void
}

/** The live camera as a media stream, for scanners that read its frames themselves. */
export interface CameraStreamPort {
  /** Opens the back camera where there is one; fails when refused or when there is no camera. */
  open(): Promise<OVCameraStream>
}
