export type PictureSize = { width: number; height: number };

export type PictureSizes = {
  /** The pixel size of the picture at a web address; null when it cannot be read. */
  getSize(url: string): Promise<PictureSize | null>;
};
