/** A stored picture: the address it is read from and the object's key in the store. */
export class DownloadedURLModel {
  constructor(
    readonly getUrl: string,
    readonly image: string,
  ) {}
}
