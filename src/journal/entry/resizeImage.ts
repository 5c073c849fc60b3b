export interface Size {
  width: number;
  height: number;
}

/** The largest size with the image's proportions that fits inside the box. */
export function resizeImage(image: Size, box: Size): Size {
  const rw = image.width / box.width;
  const rh = image.height / box.height;
  if (rw > rh) return { width: box.width, height: image.height / rw };
  return { width: image.width / rh, height: box.height };
}
