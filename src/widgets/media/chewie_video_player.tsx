/** A network video page: it starts by itself, with the platform's controls. */
export function ChewieVideoPlayer({ url }: { url: string }) {
  return (
    // biome-ignore lint/a11y/useMediaCaption: posts' videos come without captions
    <video
      src={url}
      autoPlay
      controls
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
      aria-label="Video"
    />
  );
}
