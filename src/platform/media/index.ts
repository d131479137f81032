// Photo and video pickers, the camera and uploads; later pieces of this port (players,
// editor, printing, sharing, thumbnails) live beside these files and are exported here.
export type { PickedMedia, PickOptions } from './types';
export {
  lastPathSegment,
  pickImage,
  pickImages,
  pickVideo,
  takePhoto,
  toPickedMedia,
} from './pickers';
export { appendUpload } from './upload';
export { VideoPlayer, YouTubePlayer, type VideoPlayerHandle } from './players';
export { checkVideo, videoDuration, videoThumbnail, type VideoLimits } from './video-tools';
export { printToPdf } from './print';
export { shareFile } from './share';
export { pickFromLibrary, takeWithCamera, type PickOutcome } from './pick-outcome';
export { RichTextEditor, type RichTextEditorHandle } from './editor';
