/** Pictures fetched to be kept on the device, for when there is no connection. */
export interface PictureDownload {
  /**
   * The picture at the address (http or https) as a `data:` address, which a picture view shows
   * without the network. Rejects when it could not be had within its deadline.
   */
  download(url: string): Promise<string>;
}
