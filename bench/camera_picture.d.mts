/** Paints the camera-like picture in the page and encodes it as a JPEG at quality 92. */
export declare function cameraPicture(width: number, height: number): Promise<Blob>;
