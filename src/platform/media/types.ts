/** A picture or video the member picked or took, ready to be uploaded. */
export type PickedMedia = {
  /** Local address of the file: file:// on phones, blob: or data: on the web. */
  uri: string;
  /** The last segment of the file's path, as uploads are named. */
  name: string;
  /** "image/jpeg" for pictures; "video/" and the extension for videos. */
  type: string;
  width?: number;
  height?: number;
  /** Bytes, where the platform tells. */
  size?: number;
  /** Seconds, for videos, where the platform tells. */
  duration?: number;
  /** The browser's own file object (web build only): uploads send it as it is. */
  file?: Blob;
};

export type PickOptions = {
  /** Crop to a frame before returning (phones only). */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** 0 to 1. */
  quality?: number;
  /** Several files at once (library only). */
  multiple?: boolean;
};
