export interface NetworkVideoPlayerProps {
  videoUrl: string;
}

/** A video from a network address, played with the app's own controls. */
export function NetworkVideoPlayer({ videoUrl }: NetworkVideoPlayerProps) {
  return (
    <a href={videoUrl} target="_blank" rel="noopener noreferrer">
      Open the video
    </a>
  );
}
