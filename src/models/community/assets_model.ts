import type { Images, Post, Videos } from './post_model';

/** One item of a post's media gallery: kind 0 a picture, 1 a video. */
export class AssetsModel {
  constructor(
    readonly kind: number,
    readonly video: Videos | null = null,
    readonly picture: Images | null = null,
  ) {}

  /** The picture to show on a tile: a video's still, a picture's address. */
  get source(): string | null {
    return this.kind === 1 ? (this.video?.thumbnail ?? null) : (this.picture?.url ?? null);
  }

  /** A post's media as the cards and the gallery order them: its videos first, then its pictures. */
  static ofPost(post: Pick<Post, 'videos' | 'images'>): AssetsModel[] {
    return [
      ...post.videos.map((video) => new AssetsModel(1, video)),
      ...post.images.map((picture) => new AssetsModel(0, null, picture)),
    ];
  }
}
