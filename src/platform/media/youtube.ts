import { isWebAddress } from '@/platform/webview/origin';

/** Either a video by its id (the player builds the embed page), or a page that shows one. */
export type YouTubePlayerProps = ({ videoId: string } | { page: string }) & { testID?: string };

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** What the player's frame loads: only http and https pages, and ids of YouTube's form. */
export function youtubeFrameAddress(props: YouTubePlayerProps): string | undefined {
  if ('videoId' in props) {
    return VIDEO_ID.test(props.videoId)
      ? `https://www.youtube.com/embed/${props.videoId}?rel=0&autoplay=0`
      : undefined;
  }
  return isWebAddress(props.page) ? props.page : undefined;
}
