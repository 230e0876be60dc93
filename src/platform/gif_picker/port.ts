/** One picked GIF: the address of its full-size rendition. */
export interface PickedGif {
  readonly id: string;
  readonly fullSizeUrl: string;
  readonly title: string;
}

/** The GIF service's picker: a modal sheet that ends with one GIF, or with none when dismissed. */
export interface GifPickerPort {
  /** Opens the picker with the app's API key; fails when the service cannot be reached. */
  pick(apiKey: string): Promise<PickedGif | null>;
}
