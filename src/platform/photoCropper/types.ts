// A picker that lets the member cut the picture before it is handed over.

export interface CropOptions {
  width: number;
  height: number;
  /** The cutting frame is a circle. */
  circular: boolean;
  /** The member may change the frame's proportions. */
  freeStyle: boolean;
  /** 0 to 1. */
  quality: number;
  format: 'jpeg';
  rotation: boolean;
  title: string;
  chooseText: string;
  cancelText: string;
  colors: { toolbar: string; statusBar: string; controls: string; active: string };
  /** The cropper's own bottom controls. */
  bottomControls?: boolean;
}

export interface CroppedPhoto {
  /** The cropped file. */
  path: string;
  /** The picker's media type, when it reports one. */
  mime?: string;
  /** The uncropped picture it was cut from, when the picker reports it. */
  sourcePath?: string;
}

export interface PhotoCropperApi {
  /** Whether this platform has a picker with cropping at all. */
  available(): boolean;
  /** Whether a picture already on the phone can be cropped again. */
  canRecrop(): boolean;
  /** Camera (front lens) or library, then the crop; null when the member cancelled. */
  pick(source: 'camera' | 'library', options: CropOptions): Promise<CroppedPhoto | null>;
  /** Crops `path` again; null when the member cancelled. */
  recrop(path: string, options: CropOptions): Promise<CroppedPhoto | null>;
  /** Removes the cropper's temporary files. */
  clean(): Promise<void>;
}
